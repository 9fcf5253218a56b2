import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_DEVICE_ID, DEMO_FAMILY_ID } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { DevicesListScreen } from './DevicesListScreen'

const h = useFakeService()

const STATUS = `families/${DEMO_FAMILY_ID}/children/status`
const row = (childId: string, fields: Record<string, unknown> = {}) => ({ childId, name: childId, ...fields })
const mode = (childId: string) => `children/${childId}/modes/active`
const usage = (childId: string) => `children/${childId}/screen-time-usage`

async function show(rows?: object[], locale = 'uz-Latn') {
  await h.signInAsDemo()
  if (rows !== undefined) h.service.script('GET', STATUS, { body: rows })
  const onLock = vi.fn()
  const onManage = vi.fn()
  renderInContainer(h.container, <DevicesListScreen onLock={onLock} onManage={onManage} />, locale)
  return { onLock, onManage }
}

const card = (name: string) => screen.findByRole('article', { name })
const banner = () => screen.getByRole('region', { name: /onlayn|онлайн/ })

describe('the devices list', () => {
  it('without children shows only the empty notice', async () => {
    await show([])
    expect(
      await screen.findByText('Ulangan qurilmalar yoʻq. Bola qoʻshing va uning telefonini ulang'),
    ).toBeInTheDocument()
    expect(screen.queryByRole('region')).not.toBeInTheDocument()
    expect(screen.queryByRole('article')).not.toBeInTheDocument()
  })

  it.each([
    ['uz-Latn', '3 ta ulangan qurilma', '1 onlayn'],
    ['uz-Cyrl', '3 та уланган қурилма', '1 онлайн'],
    ['ru', '3 подключённых устройства', '1 онлайн'],
  ])('in %s counts every child as "%s" and the phones online as "%s"', async (locale, count, online) => {
    await show(
      [row('c1', { online: true, deviceId: 'd1' }), row('c2'), row('c3', { deviceId: 'd3' })],
      locale,
    )
    expect(await screen.findByText(count)).toBeInTheDocument()
    expect(within(banner()).getByText(online)).toBeInTheDocument()
    expect(screen.getAllByRole('article')).toHaveLength(3)
  })

  it.each<[Record<string, unknown>, string | undefined, string]>([
    [{ batteryPct: 20, networkType: 'WIFI' }, 'rgb(161, 92, 7)', 'Wi-Fi'],
    [{ batteryPct: 21, isCharging: true, networkType: 'cellular' }, 'rgb(27, 116, 48)', 'Mobil internet'],
    [{ networkType: 'NONE' }, undefined, 'Tarmoqda emas'],
    [{}, undefined, '—'],
  ])('draws a phone with %j: battery %s, connection %s', async (fields, colour, connection) => {
    await show([row('Aziza ', fields)])
    const aziza = await card('Aziza')
    // The name as stored, blank and all.
    const line = within(aziza).getAllByText((_, element) => element?.textContent === `Aziza  • ${connection}`)
    expect(line.at(-1)?.tagName).toBe('SPAN')
    const battery = within(aziza).queryByText(/^\d+%$/)
    expect(battery?.style.color === undefined ? undefined : getComputedStyle(battery).color).toBe(colour)
    if (colour !== undefined) expect(within(aziza).getAllByText(connection)).toHaveLength(1)
  })

  it.each<[number | undefined, string]>([
    [59, '0 daq'],
    [3600, '1 soat'],
    [3660, '1 soat 1 daq'],
    [undefined, '0 daq'],
  ])(
    'writes %s seconds of screen time as "%s", the mode by its own name and GPS by the online flag',
    async (seconds, text) => {
      await h.signInAsDemo()
      if (seconds !== undefined)
        h.service.script('GET', usage('c1'), { body: { childId: 'c1', totalSeconds: seconds } })
      h.service.script('GET', mode('c1'), {
        body: { id: 'm1', familyId: DEMO_FAMILY_ID, name: 'Maktab vaqti', presetType: 'STUDY', active: true },
      })
      await show([row('c1', { online: true })])
      const c1 = await card('c1')
      await waitFor(() => expect(within(c1).getByText(text)).toBeInTheDocument())
      await waitFor(() => expect(within(c1).getByText('Maktab vaqti')).toBeInTheDocument())
      // Online without a place still reads online.
      expect(within(c1).getByText('Onlayn')).toBeInTheDocument()
    },
  )

  it('shows a dash for a child without a mode, and for GPS while offline', async () => {
    await h.signInAsDemo()
    h.service.script('GET', mode('c1'), { status: 204 })
    await show([row('c1')])
    const c1 = await card('c1')
    await waitFor(() => expect(h.service.requestsTo(mode('c1'))).toHaveLength(1))
    // The mode and GPS tiles; the connection's dash stands in the line under the title.
    expect(within(c1).getAllByText('—')).toHaveLength(2)
    expect(within(c1).getByText('c1 • —')).toBeInTheDocument()
  })

  it("opens a child's lock page and hub from its card", async () => {
    const { onLock, onManage } = await show([row('c1'), row('c2')])
    const c2 = await card('c2')
    await userEvent.click(within(c2).getByRole('button', { name: 'Bloklash' }))
    await userEvent.click(within(c2).getByRole('button', { name: 'Boshqarish' }))
    expect(onLock).toHaveBeenCalledWith('c2')
    expect(onManage).toHaveBeenCalledWith('c2')
  })

  it('on a pull reads the children again, not the modes or the usage', async () => {
    await show([row('c1')])
    await card('c1')
    await waitFor(() => expect(h.service.requestsTo(usage('c1'))).toHaveLength(1))
    h.service.script('GET', STATUS, { body: [row('c1', { name: 'Kamola' })] })
    const list = screen.getByRole('main').firstElementChild as HTMLElement
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] })
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
    fireEvent.touchEnd(list)
    expect(await card('Kamola')).toBeInTheDocument()
    expect(h.service.requestsTo(STATUS)).toHaveLength(2)
    expect(h.service.requestsTo(usage('c1'))).toHaveLength(1)
    expect(h.service.requestsTo(mode('c1'))).toHaveLength(1)
  })

  it('shows the sentence of a failed list', async () => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, { drop: true })
    await show()
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Server bilan aloqa yoʻq. Internetni tekshiring',
    )
  })
})

describe('the protection banner', () => {
  const claim = 'Himoya hammasida faol'

  it('says that the protection is on everywhere only when every child has a phone whose status backs it', async () => {
    await show([row('Aziza', { deviceId: DEMO_DEVICE_ID, online: true })])
    await card('Aziza')
    await waitFor(() => expect(within(banner()).getByText(claim)).toBeInTheDocument())
    expect(within(banner()).getByText('Nuvela Shield v2.4 • Onlayn')).toBeInTheDocument()
  })

  it.each([
    ['a child without a phone', () => undefined, [row('Aziza', { deviceId: DEMO_DEVICE_ID }), row('Bobur')]],
    [
      'a phone without a PIN',
      () =>
        h.service.script('GET', `devices/${DEMO_DEVICE_ID}/security-status`, {
          body: { deviceId: DEMO_DEVICE_ID },
        }),
      [row('Aziza', { deviceId: DEMO_DEVICE_ID })],
    ],
    [
      'a status that cannot be read',
      () => h.service.script('GET', `devices/${DEMO_DEVICE_ID}/security-status`, { status: 500 }),
      [row('Aziza', { deviceId: DEMO_DEVICE_ID })],
    ],
  ])('makes no claim with %s', async (_, script, rows) => {
    await h.signInAsDemo()
    script()
    await show(rows)
    await card('Aziza')
    await waitFor(() =>
      expect(h.service.requestsTo(`devices/${DEMO_DEVICE_ID}/security-status`)).toHaveLength(1),
    )
    expect(within(banner()).queryByText(claim)).not.toBeInTheDocument()
    expect(within(banner()).getByText('0 onlayn')).toBeInTheDocument()
  })
})
