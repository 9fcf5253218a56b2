/*
 * Renders the whole device page against a scripted fake service and checks the texts, colours and
 * requests that come out. Most tests go through one helper, which signs in, scripts the status,
 * security and usage answers, renders, and waits until the page has its data. Tests that need a
 * failing answer do those steps themselves, because the helper waits for a region that shows only
 * after a successful read. Request counts are checked beside the texts, since several rules here
 * are about what must not be read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { installDialogPolyfill } from '../../test/dialogPolyfill'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { DeviceScreen } from './DeviceScreen'

const h = useFakeService()
beforeAll(installDialogPolyfill)

const DEVICE = 'dev-1'
const CHILD = 'child-1'
const STATUS = `devices/${DEVICE}/status`
const SECURITY = `devices/${DEVICE}/security-status`
const USAGE = `children/${CHILD}/screen-time-usage`

/**
 * Worked out from the clock at the moment of the call, so that a text such as "5 daq oldin" holds
 * whenever the suite runs.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString()

/**
 * The answers must be scripted before the render, which starts the reads. The optional argument
 * sets the language and the security fields; the usage is fixed at 4500 seconds against 120
 * minutes. It returns the lock spy for tests that press the button.
 */
async function show(status: Record<string, unknown>, { locale = 'uz-Latn', security = {} as object } = {}) {
  await h.signInAsDemo()
  h.service.script('GET', STATUS, { body: { deviceId: DEVICE, ...status } })
  h.service.script('GET', SECURITY, { body: { deviceId: DEVICE, ...security } })
  h.service.script('GET', USAGE, { body: { childId: CHILD, totalSeconds: 4500, dailyLimitMin: 120 } })
  const onLock = vi.fn()
  renderInContainer(h.container, <DeviceScreen deviceId={DEVICE} onLock={onLock} />, locale)
  // The section has this name in one of three languages, and it is drawn only once the status has
  // been read.
  await screen.findByRole('region', { name: /Hozirgi holat|Ҳозирги ҳолат|Состояние сейчас/ })
  // This proves only that the security request went out, not that its answer is on screen, so
  // tests of the protection tile still wait for their text.
  await waitFor(() => expect(h.service.requestsTo(SECURITY)).toHaveLength(1))
  return onLock
}

/**
 * Relies on the hero being the first block of the page body with a level 2 heading. A section with
 * such a heading placed above it would break every test that uses this.
 */
const heroTitle = () => screen.getAllByRole('heading', { level: 2 })[0]
/**
 * Pairs each label with the element right after it, in page order, so a comparison with the result
 * checks the order of the rows as well as their texts.
 */
const rowsOf = (name: string) =>
  [...screen.getByRole('region', { name }).querySelectorAll('dt')].map((label) => [
    label.textContent,
    label.nextElementSibling?.textContent,
  ])
/**
 * The hero has no fixed name: its region is labelled by its own heading, so the heading's text is
 * looked up first.
 */
const hero = () => screen.getByRole('region', { name: heroTitle()?.textContent ?? '' })

describe('the device page', () => {
  it.each([
    [{ manufacturer: 'Samsung' }, 'Samsung'],
    [{ manufacturer: 'Samsung', model: 'Galaxy A14' }, 'Samsung Galaxy A14'],
    [{ manufacturer: '', model: 'A14' }, 'A14'],
    [{}, 'Model nomaʼlum'],
    [{ manufacturer: '', model: '' }, 'Model nomaʼlum'],
  ])('titles %j "%s"', async (fields, title) => {
    await show(fields)
    expect(heroTitle()).toHaveTextContent(title)
  })

  // Only a missing version hides the line. An empty one still draws it, which leaves "ANDROID "
  // with its trailing blank.
  it.each([
    [{ platform: 'ANDROID', osVersion: '14' }, 'ANDROID 14'],
    [{ platform: 'ANDROID', osVersion: '' }, 'ANDROID '],
    [{ platform: 'ANDROID' }, undefined],
  ])('writes the system line of %j as %j', async (fields, line) => {
    await show({ childId: CHILD, ...fields })
    const system = heroTitle()?.nextElementSibling
    // Compared through textContent, because toHaveTextContent would normalise the trailing blank
    // away. Without a system line there is no sibling, and the optional chaining gives undefined.
    expect(system?.textContent).toBe(line)
  })

  // The pair 20 and 21 marks the border of the low battery colour. The last two columns are the
  // texts of the rows below the hero, not of the hero itself: with MOBILE and a Wi-Fi name the row
  // reads "Mobil internet" while the hero's strip shows "Uy".
  it.each<[Record<string, unknown>, string, string, string]>([
    [{ batteryPct: 20, isCharging: false }, 'low', '20%', '—'],
    [
      { batteryPct: 21, isCharging: true, networkType: 'wifi', wifiName: 'Uy' },
      'good',
      '21% · quvvat olmoqda',
      'Uy',
    ],
    [{ batteryPct: 76, networkType: 'WIFI' }, 'good', '76%', 'Wi-Fi'],
    [{ batteryPct: 76, networkType: 'cellular' }, 'good', '76%', 'Mobil internet'],
    [{ batteryPct: 76, networkType: 'MOBILE', wifiName: 'Uy' }, 'good', '76%', 'Mobil internet'],
    [{ batteryPct: 76, networkType: 'NONE' }, 'good', '76%', 'Tarmoqda emas'],
    [{ networkType: 'ETHERNET', wifiName: 'Uy' }, 'none', '—', '—'],
  ])(
    'with %j draws the battery %s, and the rows read %s and %s',
    async (fields, level, battery, internet) => {
      await show(fields)
      const rows = Object.fromEntries(rowsOf('Hozirgi holat'))
      expect(rows.Batareya).toBe(battery)
      expect(rows.Internet).toBe(internet)
      // Matches a bare percentage only. The hero writes it without the charging words that the
      // battery row adds, as in "21% · quvvat olmoqda".
      const percentShown = within(hero()).queryByText(/^\d+%$/)
      const colours = {
        low: 'var(--nuvela-danger-text)',
        good: 'var(--nuvela-success-text)',
        none: undefined,
      }
      // With no battery level the hero draws no percentage, so the query gives null and the colour
      // compared is undefined.
      expect(percentShown?.style.color).toBe(colours[level as keyof typeof colours])
      // The strip's network comes last, after the online mark, which may read the same.
      expect(
        within(hero())
          .getAllByText(String(fields.wifiName ?? internet))
          .at(-1)?.parentElement?.lastElementChild,
      ).toHaveTextContent(String(fields.wifiName ?? internet))
    },
  )

  it('lists the link, SIM and storage rows only as the phone reports them', async () => {
    // Both false and 0 are real reports and must keep their rows; only a missing field drops one.
    await show({ online: true, simPresent: false, freeStorageMb: 0 })
    expect(rowsOf('Hozirgi holat')).toEqual([
      ['Aloqa', 'Tarmoqda'],
      ['Batareya', '—'],
      ['Internet', '—'],
      ['SIM-karta', 'Yoʻq'],
      ['Boʻsh joy', '0 MB'],
    ])
  })

  it('in Russian writes the storage in МБ and leaves out the SIM row when the phone says nothing of it', async () => {
    // The status carries no online flag here, and the link row then reads as offline rather than
    // as a dash.
    await show({ freeStorageMb: 0 }, { locale: 'ru' })
    expect(rowsOf('Состояние сейчас')).toEqual([
      ['Связь', 'Не в сети'],
      ['Батарея', '—'],
      ['Интернет', '—'],
      ['Свободно', '0 МБ'],
    ])
  })

  it('writes the last activity and contact as times ago, and a dash for an empty or unreadable one', async () => {
    await show({ lastUserActivityAt: minutesAgo(5), lastSeenAt: 'yesterday' })
    expect(rowsOf('Oxirgi faollik')).toEqual([
      ['Oxirgi faollik', '5 daq oldin'],
      ['Oxirgi aloqa', '—'],
    ])
  })

  // Samples without a percentage are not counted. The first case has three samples but only one
  // usable reading, which is too few for a chart, so the notice stands in its place.
  it.each([
    [[{ batteryPct: 50 }, {}, {}], 0],
    [[{ batteryPct: 50 }, { batteryPct: 40, isCharging: true }], 2],
  ])('charts the samples with a percentage: %j gives %i bars', async (samples, bars) => {
    // All samples get the same time, half an hour ago, since these cases are about the percentages
    // and the charging flag.
    await show({ batteryHistory: samples.map((s) => ({ recordedAt: minutesAgo(30), ...s })) })
    const chart = screen.getByRole('region', { name: 'Kun davomida batareya' })
    if (bars === 0) {
      expect(within(chart).getByText('Grafik uchun maʼlumot hali yetarli emas')).toBeInTheDocument()
      return
    }
    // The chart is one image whose accessible name lists the readings, and its child elements are
    // the bars, in the order of the samples.
    const drawn = within(chart).getByRole('img', { name: '50%, 40%' }).children
    expect([...drawn].map((bar) => (bar as HTMLElement).style.height)).toEqual(['50%', '40%'])
    // The second sample was taken while charging, which is what gives its bar the success colour.
    expect([...drawn].map((bar) => (bar as HTMLElement).style.background)).toEqual([
      'var(--nuvela-primary)',
      'var(--nuvela-success)',
    ])
  })

  it("shows the child's screen time today against the limit, and locks that child", async () => {
    const onLock = await show({ childId: CHILD })
    const tile = screen.getByRole('region', { name: 'Ekran bugun' })
    // 4500 seconds are 75 minutes, so 1 hour 15 minutes, and the limit of 120 minutes is 2 hours.
    // Caption, value and note are separate elements, so their texts run together without blanks.
    await waitFor(() => expect(tile).toHaveTextContent('Ekran bugun1 soat 15 daqLimit 2 soat'))
    await userEvent.click(screen.getByRole('button', { name: 'Bloklash' }))
    expect(onLock).toHaveBeenCalledWith(CHILD)
  })

  it('without a child reads no usage, shows 0 minutes, and its lock does nothing', async () => {
    const onLock = await show({})
    // No waiting is needed: without a child the tile has nothing to load and is complete as soon
    // as the page is.
    expect(screen.getByRole('region', { name: 'Ekran bugun' })).toHaveTextContent('Ekran bugun0 daq—')
    await userEvent.click(screen.getByRole('button', { name: 'Bloklash' }))
    expect(onLock).not.toHaveBeenCalled()
    // The helper scripts a usage answer in any case, so an empty list shows that the page did not
    // ask for it.
    expect(h.service.requestsTo(USAGE)).toEqual([])
  })

  // The base from which the cases below take one thing away. On its own it makes the tile read
  // "Faol".
  const sound = { protectionPinSet: true, lastIntegrityCheck: { verdict: 'MEETS_DEVICE_INTEGRITY' } }
  // Builds one active category rule for each key, with ids r0, r1 and so on.
  const blocking = (...keys: string[]) =>
    keys.map((value, i) => ({ id: `r${i}`, ruleType: 'category_block', value, active: true }))
  // All six must be blocked for the note about all filters. An extra category such as "dating"
  // does not disturb it, while leaving out the first key alone removes it.
  const CORE = ['porn', 'violence', 'gambling', 'weapons', 'drugs', 'extremism']

  // The columns are the case's name, the security answer, the web rules (undefined makes their
  // read fail) and the tile's value and note run together. A dash as the value means that
  // protection is not claimed, and the text after it gives the reasons.
  it.each<[string, object, object[] | undefined, string]>([
    [
      'a sound status and every core category blocked',
      sound,
      blocking(...CORE, 'dating'),
      'FaolBarcha filtrlar yoqilgan',
    ],
    ['a sound status and one core category open', sound, blocking(...CORE.slice(1)), 'Faol'],
    ['a sound status and unreadable web rules', sound, undefined, 'Faol'],
    ['no PIN', { ...sound, protectionPinSet: false }, blocking(...CORE), '—PIN oʻrnatilmagan'],
    [
      'a long silence',
      { ...sound, longOffline: true },
      blocking(...CORE),
      '—Telefon ancha vaqt aloqaga chiqmadi',
    ],
    [
      'a failing verdict and seven attempts today',
      { ...sound, attemptsToday: 7, lastIntegrityCheck: { verdict: 'FAILS_DEVICE_INTEGRITY' } },
      blocking(...CORE),
      '—Bugun himoyani chetlab oʻtishga urinishgan · Tizim butunlik tekshiruvidan oʻtmagan',
    ],
    [
      'no integrity verdict',
      { protectionPinSet: true },
      blocking(...CORE),
      '—Butunlik tekshiruvi natijasi hali yoʻq',
    ],
  ])('with %s the protection tile reads "%s"', async (_, security, rules, text) => {
    await h.signInAsDemo()
    const RULES = `children/${CHILD}/web-rules`
    // Has to come before the helper renders, since an active tile asks for the rules as soon as it
    // is drawn.
    h.service.script('GET', RULES, rules === undefined ? { status: 500 } : { body: rules })
    await show({ childId: CHILD }, { security })
    // Only a claimed protection reads the web rules, to tell whether all filters are on.
    if (text.startsWith('Faol')) await waitFor(() => expect(h.service.requestsTo(RULES)).toHaveLength(1))
    else expect(h.service.requestsTo(RULES)).toEqual([])
    const tile = screen.getByRole('region', { name: 'Nuvela himoyasi' })
    await waitFor(() =>
      expect(tile).toHaveTextContent(`Nuvela himoyasi${text}`, { normalizeWhitespace: true }),
    )
    // The check above accepts a text that merely contains the expected one, so "Faol" would also
    // pass with the filters note behind it. This one demands the whole text.
    expect(tile.textContent).toBe(`Nuvela himoyasi${text}`)
  })

  // The web rules belong to a child, so without one there is nothing to ask for and the note stays
  // empty even though the protection is active.
  it('says nothing of filters for a phone whose child is not known', async () => {
    await show({}, { security: sound })
    const tile = screen.getByRole('region', { name: 'Nuvela himoyasi' })
    await waitFor(() => expect(tile).toHaveTextContent('Faol'))
    expect(tile.textContent).toBe('Nuvela himoyasiFaol')
  })

  // Does its own set-up, because the shared helper would script a successful security answer over
  // the failing one.
  it('claims nothing of the protection while its status cannot be read', async () => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, { body: { deviceId: DEVICE } })
    h.service.script('GET', SECURITY, { status: 500 })
    renderInContainer(h.container, <DeviceScreen deviceId={DEVICE} onLock={() => {}} />)
    const tile = await screen.findByRole('region', { name: 'Nuvela himoyasi' })
    await waitFor(() => expect(h.service.requestsTo(SECURITY)).toHaveLength(1))
    // Anchored at both ends: a dash with an empty note, neither a claim nor a reason.
    expect(tile).toHaveTextContent(/^Nuvela himoyasi—$/)
    expect(screen.queryByRole('region', { name: 'Himoya' })).not.toBeInTheDocument()
  })

  it('says the signal and the unlinking come soon, and sends nothing', async () => {
    await show({})
    // Taken after the page has loaded, so that its own first reads are not blamed on the buttons.
    const before = h.service.requests.length
    await userEvent.click(screen.getByRole('button', { name: 'Signal berish' }))
    expect(screen.getByRole('status')).toHaveTextContent('Qurilmaga signal tez orada qo‘shiladi')
    await userEvent.click(screen.getByRole('button', { name: "Qurilmani Nuvela'dan uzish" }))
    // getByRole fails on two matches, so this also shows that the second notice does not stand
    // beside the first.
    expect(screen.getByRole('status')).toHaveTextContent('Qurilmani uzish tez orada qo‘shiladi')
    expect(h.service.requests.length).toBe(before)
  })

  // The first reads of usage and protection are awaited before the pull. Otherwise the counts of
  // one at the end could not tell a first read from a repeated one.
  it('on a pull reads the status again, but neither the usage nor the protection', async () => {
    await show({ childId: CHILD }, { security: { protectionPinSet: true } })
    await waitFor(() => expect(h.service.requestsTo(USAGE)).toHaveLength(1))
    await screen.findByRole('region', { name: 'Himoya' })
    // Replaces the answer for the next read. The new manufacturer is the visible sign that the
    // refresh has arrived.
    h.service.script('GET', STATUS, { body: { deviceId: DEVICE, childId: CHILD, manufacturer: 'Xiaomi' } })
    // The pull gesture is listened for on the first element inside main, and the touch moves 300
    // pixels down from the top.
    const list = screen.getByRole('main').firstElementChild as HTMLElement
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] })
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
    fireEvent.touchEnd(list)
    await waitFor(() => expect(heroTitle()).toHaveTextContent('Xiaomi'))
    expect(h.service.requestsTo(STATUS)).toHaveLength(2)
    expect(h.service.requestsTo(USAGE)).toHaveLength(1)
    expect(h.service.requestsTo(SECURITY)).toHaveLength(1)
  })

  it('shows a spinner first, then the sentence of a failure alone', async () => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, { status: 404, body: { type: 'https://e/device-not-found' } })
    renderInContainer(h.container, <DeviceScreen deviceId={DEVICE} onLock={() => {}} />)
    // Checked without waiting, while the status request is still pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    // No region at all may be present: the hero, the tiles and the sections all depend on a status
    // that was read.
    expect(screen.queryByRole('region')).not.toBeInTheDocument()
  })
})
