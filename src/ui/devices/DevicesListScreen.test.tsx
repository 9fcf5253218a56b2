/*
 * Checks the list of the family's phones, and the banner above it, against a scripted fake
 * service. One answer gives all the children; each card then reads its child's mode and usage, and
 * the banner depends on the security status of the phones. The first group covers the cards, the
 * counts and the pull, the second covers when the banner may claim that protection is active.
 * Answers that a card or the banner needs are scripted before the render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_DEVICE_ID, DEMO_FAMILY_ID } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { DevicesListScreen } from './DevicesListScreen'

const h = useFakeService()

const STATUS = `families/${DEMO_FAMILY_ID}/children/status`
/**
 * A child with a paired phone. The given fields come last, so a test can replace the name or the
 * device id as well as add to them.
 */
const row = (childId: string, fields: Record<string, unknown> = {}) => ({
  childId,
  name: childId,
  deviceId: `dev-${childId}`,
  ...fields,
})
/**
 * Having no deviceId is what makes a child count as one without a phone.
 */
const unpaired = (childId: string) => ({ childId, name: childId })
/**
 * The path holds the demo phone's id, so only rows given that id get the security answers scripted
 * here.
 */
const SECURITY = `devices/${DEMO_DEVICE_ID}/security-status`
/**
 * A status that backs the claim: PIN set, no attempts today and a passed integrity verdict. The
 * banner cases each change one of these.
 */
const sound = {
  deviceId: DEMO_DEVICE_ID,
  protectionPinSet: true,
  attemptsToday: 0,
  lastIntegrityCheck: { verdict: 'MEETS_DEVICE_INTEGRITY' },
}
const mode = (childId: string) => `children/${childId}/modes/active`
const usage = (childId: string) => `children/${childId}/screen-time-usage`

/**
 * Without rows the list's answer is left as the test scripted it, which the failure test needs; an
 * empty array is a real answer with no children. It does not wait for the page, so callers have to
 * look for a card or text first.
 */
async function show(rows?: object[], locale = 'uz-Latn') {
  await h.signInAsDemo()
  if (rows !== undefined) h.service.script('GET', STATUS, { body: rows })
  const onLock = vi.fn()
  const onManage = vi.fn()
  renderInContainer(h.container, <DevicesListScreen onLock={onLock} onManage={onManage} />, locale)
  return { onLock, onManage }
}

/**
 * Waits for the card, and so for the list's answer. Accessible names are trimmed, so a child
 * stored as "Aziza " is found as "Aziza".
 */
const card = (name: string) => screen.findByRole('article', { name })
/**
 * The region is found by the online count in its name, in Latin or Cyrillic letters. It does not
 * wait, so the list must already be on screen.
 */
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

  // Three children, of whom two have a phone and one of those is online. The unpaired child is
  // left out of the count but still has a card, hence three articles.
  it.each([
    ['uz-Latn', '2 ta ulangan qurilma', '1 onlayn'],
    ['uz-Cyrl', '2 та уланган қурилма', '1 онлайн'],
    ['ru', '2 подключённых устройства', '1 онлайн'],
  ])('in %s counts the paired phones as "%s" and those online as "%s"', async (locale, count, online) => {
    await show([row('c1', { online: true }), unpaired('c2'), row('c3')], locale)
    expect(await screen.findByText(count)).toBeInTheDocument()
    expect(within(banner()).getByText(online)).toBeInTheDocument()
    expect(screen.getAllByRole('article')).toHaveLength(3)
  })

  // The pair 20 and 21 marks the border between the low and the good colour. The last two cases
  // have no level, and so no percentage whose colour could be checked.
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
    // The computed style gives the colour in rgb form, as the table has it. Without a percentage
    // on the card the result is undefined.
    expect(battery?.style.color === undefined ? undefined : getComputedStyle(battery).color).toBe(colour)
    if (colour !== undefined) expect(within(aziza).getAllByText(connection)).toHaveLength(1)
  })

  // Seconds are cut to whole minutes, so 59 read as 0, and a full hour leaves out its minutes. In
  // the last case no usage is scripted at all.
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
      // Usage and mode come from two separate requests that may finish in either order, so each is
      // awaited by itself.
      await waitFor(() => expect(within(c1).getByText(text)).toBeInTheDocument())
      await waitFor(() => expect(within(c1).getByText('Maktab vaqti')).toBeInTheDocument())
      // Online without a place still reads online.
      expect(within(c1).getByText('Onlayn')).toBeInTheDocument()
    },
  )

  it('shows a dash for a child without a mode, and for GPS while offline', async () => {
    await h.signInAsDemo()
    // Status 204 is an answer without a body, which here stands for no active mode.
    h.service.script('GET', mode('c1'), { status: 204 })
    await show([row('c1')])
    const c1 = await card('c1')
    // The card exists before its mode is read, so the request is awaited before the dashes are
    // counted.
    await waitFor(() => expect(h.service.requestsTo(mode('c1'))).toHaveLength(1))
    // The mode and GPS tiles; the connection's dash stands in the line under the title.
    expect(within(c1).getAllByText('—')).toHaveLength(2)
    expect(within(c1).getByText('c1 • —')).toBeInTheDocument()
  })

  // Locking needs a phone, managing the child does not, so only the second button is offered.
  it('says of a child without a phone that none is paired, and offers no lock', async () => {
    await show([unpaired('Bobur')])
    const bobur = await card('Bobur')
    expect(within(bobur).getByText('Bobur • Telefon hali ulanmagan')).toBeInTheDocument()
    expect(within(bobur).queryByRole('button', { name: 'Bloklash' })).not.toBeInTheDocument()
    expect(within(bobur).getByRole('button', { name: 'Boshqarish' })).toBeInTheDocument()
    expect(screen.getByText('0 ta ulangan qurilma')).toBeInTheDocument()
  })

  it("opens a child's lock page and hub from its card", async () => {
    // Two children are listed so that a card passing the wrong child's id would be noticed.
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
    // The first usage read has to be over before the pull, or the final count of one would prove
    // nothing.
    await waitFor(() => expect(h.service.requestsTo(usage('c1'))).toHaveLength(1))
    // The same child under a new name: the id stays, so the card keeps its mode and usage data
    // while the name shows that the list was read again.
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
    // The connection is dropped instead of answered with an error status, which gives the sentence
    // about the missing connection.
    h.service.script('GET', STATUS, { drop: true })
    await show()
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Server bilan aloqa yoʻq. Internetni tekshiring',
    )
  })
})

describe('the protection banner', () => {
  const claim = 'Himoya hammasida faol'

  // The online word is added to the subtitle only when the phone is online. The claim in the title
  // does not depend on that: the third case keeps it while offline.
  it.each([
    ['uz-Latn', true, 'Himoya hammasida faol', 'Nuvela Shield v2.4 • Onlayn'],
    ['ru', true, 'Защита активна на всех', 'Nuvela Shield v2.4 • Онлайн'],
    ['uz-Latn', false, 'Himoya hammasida faol', 'Nuvela Shield v2.4'],
  ])('in %s with a backed phone, online %s, says "%s" and "%s"', async (locale, online, title, subtitle) => {
    await h.signInAsDemo()
    h.service.script('GET', SECURITY, { body: sound })
    await show([row('Aziza', { deviceId: DEMO_DEVICE_ID, online })], locale)
    await card('Aziza')
    // The security answer arrives after the list, so the title can change once the card is already
    // there.
    await waitFor(() => expect(within(banner()).getByText(title)).toBeInTheDocument())
    // With an exact match the short subtitle of the offline case cannot be met by the longer one
    // that ends in the online word.
    expect(within(banner()).getByText(subtitle, { exact: true })).toBeInTheDocument()
  })

  // A child without a phone and a phone with a known fault each count as one needing attention, so
  // an attempt today plus an unpaired child makes two. A missing verdict or an unreadable status
  // is not counted as a fault: the banner then says that protection is not confirmed yet.
  it.each([
    [
      'a child without a phone',
      sound,
      [row('Aziza', { deviceId: DEMO_DEVICE_ID }), unpaired('Bobur')],
      '1 ta qurilma eʼtibor talab qiladi',
    ],
    [
      'a phone without a PIN',
      { deviceId: DEMO_DEVICE_ID },
      [row('Aziza', { deviceId: DEMO_DEVICE_ID })],
      '1 ta qurilma eʼtibor talab qiladi',
    ],
    [
      'a bypass attempt today',
      { ...sound, attemptsToday: 7 },
      [row('Aziza', { deviceId: DEMO_DEVICE_ID }), unpaired('Bobur')],
      '2 ta qurilma eʼtibor talab qiladi',
    ],
    [
      'no integrity verdict yet',
      { ...sound, lastIntegrityCheck: null },
      [row('Aziza', { deviceId: DEMO_DEVICE_ID })],
      'Himoya hali tasdiqlanmagan',
    ],
    [
      'a status that cannot be read',
      undefined,
      [row('Aziza', { deviceId: DEMO_DEVICE_ID })],
      'Himoya hali tasdiqlanmagan',
    ],
  ])('with %s makes no claim and says why', async (_, security, rows, line) => {
    await h.signInAsDemo()
    // Undefined stands for a failed read, while an object is sent as the answer.
    h.service.script('GET', SECURITY, security === undefined ? { status: 500 } : { body: security })
    await show(rows)
    await card('Aziza')
    await waitFor(() => expect(within(banner()).getByText(line)).toBeInTheDocument())
    // Checked only after the expected line has appeared, so that it judges the settled banner and
    // not the one before the security answer.
    expect(within(banner()).queryByText(claim)).not.toBeInTheDocument()
    // Nothing online: the banner says "Onlayn" nowhere but in its count.
    expect(within(banner()).queryByText(/Onlayn/)).not.toBeInTheDocument()
    // The count is in lower case and the pattern above is case-sensitive, so the two checks do not
    // collide.
    expect(within(banner()).getByText('0 onlayn')).toBeInTheDocument()
  })
})
