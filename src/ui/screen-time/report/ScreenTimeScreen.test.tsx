/*
 * Runs the whole screen against a fake service and checks what a parent would read, in three
 * locales. Each test scripts the service's answers first, then opens the screen, which asks for
 * the week straight away, and then waits for a text that proves the answer has arrived. The clock
 * is fixed so that the dates the screen asks for match the scripted ones. The day tab has its own
 * group, whose helper goes through the week first.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { renderInContainer } from '../../../test/renderInContainer'
import { ScreenTimeScreen } from './ScreenTimeScreen'

const h = useFakeService()
/**
 * Has no query: the week's requests add a date to it, the day tab's request uses it as it stands.
 */
const PATH = `children/${DEMO_CHILD_WITH_PHONE}/screen-time-usage`
/**
 * Oldest first, ending on the day the clock is set to; the span crosses the end of a month. Other
 * lists of seven here are matched to it by index.
 */
const WEEK = [
  '2025-02-27',
  '2025-02-28',
  '2025-03-01',
  '2025-03-02',
  '2025-03-03',
  '2025-03-04',
  '2025-03-05',
]

/** A day as the service sends it. */
const dayJson = (fields: Record<string, unknown> = {}) => ({ childId: DEMO_CHILD_WITH_PHONE, ...fields })

/**
 * The apps add up to the total, 3 000 + 1 200 + 240 + 60 = 4 500 s, or 75 minutes against a limit
 * of 60. The irregular parts are deliberate input for the tests: an app without a category, a
 * category with no time and a limit that names no app.
 */
const TODAY = dayJson({
  totalSeconds: 4_500,
  dailyLimitMin: 60,
  perApp: [
    { appPackage: 'com.google.android.youtube', category: 'video', totalSeconds: 3_000, sessionCount: 4 },
    { appPackage: 'com.roblox.client', category: 'game', totalSeconds: 1_200, sessionCount: 1 },
    { appPackage: 'org.telegram.messenger', category: 'social', totalSeconds: 240, sessionCount: 2 },
    { appPackage: 'com.duolingo', totalSeconds: 60, sessionCount: 21 },
  ],
  perCategory: { video: 3_000, game: 1_200, social: 300, sports: 0 },
  appLimits: [{ appPackage: 'com.roblox.client', limitMin: 45 }, { limitMin: 10 }],
})

/** A week of 61 minutes on its first day, nothing in between and `TODAY` last. */
const ORDINARY_WEEK = [
  dayJson({ totalSeconds: 3_660 }),
  dayJson(),
  dayJson(),
  dayJson(),
  dayJson(),
  dayJson(),
  TODAY,
]

/** Scripts each day of the week (oldest first); a number is a failing status. */
function scriptWeek(days: readonly (Record<string, unknown> | number)[]) {
  // The index picks the date, so a list shorter than seven leaves the latest days unscripted.
  for (const [i, day] of days.entries()) {
    h.service.script(
      'GET',
      `${PATH}?date=${WEEK[i]}`,
      typeof day === 'number' ? { status: day } : { body: day },
    )
  }
}

/**
 * Counts the day tab's request too, since it goes to the same path without a date.
 */
const weekRequests = () => h.service.requestsTo(PATH, 'GET')
/**
 * The pattern covers the chart's title in Latin and Cyrillic script. The search stays inside that
 * list because the legend and the top apps are list items as well.
 */
const bars = () => within(screen.getByRole('list', { name: /dinamika|динамика/i })).getAllByRole('listitem')

/**
 * Returns without waiting for the report, so a test must await its first text. Answers have to be
 * scripted before the call.
 */
async function open(locale = 'uz-Latn') {
  await h.signInAsDemo()
  renderInContainer(h.container, <ScreenTimeScreen childId={DEMO_CHILD_WITH_PHONE} />, locale)
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so the waiting done by `findBy…` and `waitFor` still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March. The time is local, as are the dates the screen asks for.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0))
})
// Without this the fixed date would outlast the test.
afterEach(() => vi.useRealTimers())

describe('the screen-time report', () => {
  it('opens on the week, asking for the seven local dates at once', async () => {
    scriptWeek(ORDINARY_WEEK)
    await open()
    expect(screen.getByRole('heading', { name: 'Faollik hisobotlari' })).toBeInTheDocument()
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Hafta')
    expect(await screen.findByText('Haftalik ekran vaqti')).toBeInTheDocument()
    // Sorted because the order of requests sent together is not the point; dates in this form sort
    // by time.
    expect(
      weekRequests()
        .map((r) => r.query)
        .sort(),
    ).toEqual(WEEK.map((date) => `date=${date}`))
    // Awaited on its own: the row is drawn only once the child is found, which does not depend on
    // the week's answers.
    expect(await screen.findByText('Aziza')).toBeInTheDocument()
    expect(screen.getByText('Smartfon', { exact: false })).toBeInTheDocument()
  })

  it('shows the week: hero, average, limit pill, bars, categories and the top three apps', async () => {
    scriptWeek(ORDINARY_WEEK)
    await open()
    // 8 160 s: 136 minutes in the week, 19.4 a day.
    expect(await screen.findByText('2 soat 16 daq')).toBeInTheDocument()
    // Today's 75 minutes are over the limit of 60, yet the verdict stays good: it follows the
    // service's `limitExhausted` mark, which no day here carries.
    expect(screen.getByText('Me’yorida')).toBeInTheDocument()
    // The five empty days count in the average: 136 ÷ 7, not 136 ÷ 2.
    expect(screen.getByText('O‘rtacha: kuniga 19 daq')).toBeInTheDocument()
    expect(screen.getByText('Limit 1 soat')).toBeInTheDocument()
    // Each text is the figure above the bar followed by the weekday; a day of 0 minutes has no
    // figure, so only its weekday is left.
    expect(bars().map((bar) => bar.textContent)).toEqual(['1s01Pa', 'Ju', 'Sh', 'Ya', 'Du', 'Se', '1s15Ch'])
    expect(bars().map((bar) => bar.getAttribute('aria-label'))).toEqual([
      'Pa: 1 soat 1 daq',
      'Ju: 0 daq',
      'Sh: 0 daq',
      'Ya: 0 daq',
      'Du: 0 daq',
      'Se: 0 daq',
      'Ch: 1 soat 15 daq',
    ])
    expect(screen.getByText('Foydalanish toifalari')).toBeInTheDocument()
    // Unlike the day tab, the week keeps a category with no time, and a key without a translation
    // is shown as it is.
    expect(
      screen.getByRole('img', {
        name: 'Video: 50 daq, Oʻyinlar: 20 daq, Ijtimoiy tarmoq: 5 daq, sports: 0 daq',
      }),
    ).toBeInTheDocument()
    // Climbs from the title to its heading row and then to the card, to leave out the list items
    // of the other cards.
    const top = within(screen.getByText('Top ilovalar').closest('div')?.parentElement as HTMLElement)
    // The fourth app, with 60 s, is cut off. Each row joins the initial, name, category, launches,
    // time and limit, so the doubled first letter is the initial.
    expect(top.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'YYouTubeVideo • 4 marta ochilgan50 daqRuxsat etilgan',
      'RRobloxOʻyinlar • 1 marta ochilgan20 daqLimit 45 daq',
      'TTelegramIjtimoiy tarmoq • 2 marta ochilgan4 daqRuxsat etilgan',
    ])
    expect(screen.getByText('Batafsil').closest('button')).toBeNull()
  })

  it('colours a day over today’s limit amber and applies it to every day', async () => {
    // Only the last day carries a limit. Against its 60 minutes the first day, at 61, is over,
    // while the second, at exactly 60, is not.
    scriptWeek([
      dayJson({ totalSeconds: 61 * 60 }),
      dayJson({ totalSeconds: 60 * 60 }),
      dayJson(),
      dayJson(),
      dayJson(),
      dayJson(),
      dayJson({ dailyLimitMin: 60 }),
    ])
    await open()
    await screen.findByText('Limit 1 soat')
    const colours = bars().map((bar) => (bar.querySelector('[data-bar]') as HTMLElement).style.background)
    expect(colours.slice(0, 2)).toEqual([
      'rgb(232, 163, 61)',
      'color-mix(in srgb, var(--nuvela-primary) 28%, transparent)',
    ])
    // Today takes the full colour even with no minutes.
    expect(colours[6]).toBe('var(--nuvela-primary)')
    // The figures above the bars take the darker text tone of the bar's colour, to stay readable.
    const labels = bars().map((bar) => (bar.firstElementChild as HTMLElement).style.color)
    // The empty string means no inline colour: a faded day's figure is left to its style class.
    expect([labels[0], labels[1], labels[6]]).toEqual(['rgb(161, 92, 7)', '', 'var(--nuvela-primary-text)'])
  })

  it('does not claim the norm when a day used up its limit', async () => {
    // The mark is on the oldest day, not today, to show that the verdict covers the whole week.
    scriptWeek([
      dayJson({ limitExhausted: true }),
      dayJson(),
      dayJson(),
      dayJson(),
      dayJson(),
      dayJson(),
      dayJson(),
    ])
    await open()
    expect(await screen.findByText('Limit tugadi')).toBeInTheDocument()
    expect(screen.queryByText('Me’yorida')).toBeNull()
  })

  it('marks a day whose request failed as having no data', async () => {
    scriptWeek([dayJson(), 500, dayJson(), dayJson(), dayJson(), dayJson(), TODAY])
    await open()
    await screen.findByText('Haftalik ekran vaqti')
    expect(bars()[1]).toHaveAttribute('aria-label', 'Ju: Maʼlumot yoʻq')
    expect(bars()[1]).toHaveTextContent('—')
    // An answered day without usage reads as 0 minutes, which sets it apart from the failed one
    // next to it.
    expect(bars()[0]).toHaveAttribute('aria-label', 'Pa: 0 daq')
  })

  it('shows the error with a way to reload when every day failed, and reloads the seven days', async () => {
    // Each scripted failure answers one request, so the reload below gets past them without a new
    // script.
    scriptWeek([503, 503, 503, 503, 503, 503, 503])
    await open()
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(screen.queryByText('Haftalik ekran vaqti')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Yangilash' }))
    expect(await screen.findByText('Haftalik ekran vaqti')).toBeInTheDocument()
    // Seven failed requests and seven from the reload.
    expect(weekRequests()).toHaveLength(14)
  })

  it('keeps the week for "Oy" without asking again, and shows the day, asked without a date, for "Kun"', async () => {
    scriptWeek([dayJson(), dayJson(), dayJson(), dayJson(), dayJson(), dayJson(), dayJson()])
    h.service.script('GET', PATH, { body: TODAY })
    await open()
    await screen.findByText('Haftalik ekran vaqti')
    await userEvent.click(screen.getByRole('tab', { name: 'Oy' }))
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Oy')
    expect(screen.getByText('Haftalik ekran vaqti')).toBeInTheDocument()
    // Checked before "Kun" is pressed, as that adds a request to the same path.
    expect(weekRequests()).toHaveLength(7)
    await userEvent.click(screen.getByRole('tab', { name: 'Kun' }))
    expect(await screen.findByText('ILOVALAR BOʻYICHA')).toBeInTheDocument()
    expect(weekRequests().at(-1)?.query).toBe('')
  })

  it('writes the week in Russian', async () => {
    scriptWeek(ORDINARY_WEEK)
    await open('ru')
    expect(await screen.findByText('Экранное время за неделю')).toBeInTheDocument()
    expect(screen.getByText('В пределах нормы')).toBeInTheDocument()
    expect(screen.getByText('Среднее: 19 мин в день')).toBeInTheDocument()
    expect(screen.getByText('Лимит 1 ч')).toBeInTheDocument()
    // Four launches and, below, one launch take different Russian word forms.
    expect(screen.getByText('Видео • 4 запуска')).toBeInTheDocument()
    expect(screen.getByText('Игры • 1 запуск')).toBeInTheDocument()
    expect(bars()[6]).toHaveAttribute('aria-label', 'Ср: 1 ч 15 мин')
  })

  it('writes the week chart in Uzbek Cyrillic, with its own day names and units', async () => {
    scriptWeek(ORDINARY_WEEK)
    await open('uz-Cyrl')
    expect(await screen.findByText('Лимит 1 соат')).toBeInTheDocument()
    expect(bars()[6]).toHaveTextContent('1с15Чо')
    expect(bars()[6]).toHaveAttribute('aria-label', 'Чо: 1 соат 15 дақ')
  })
})

describe('the day tab', () => {
  async function openDay(answer: { status?: number; body?: unknown }, locale = 'uz-Latn') {
    // The screen opens on the week, so its seven days need answers before the day tab can be
    // pressed.
    scriptWeek([dayJson(), dayJson(), dayJson(), dayJson(), dayJson(), dayJson(), dayJson()])
    h.service.script('GET', PATH, answer)
    await open(locale)
    // Knows the tab's name in Russian and Latin Uzbek only; another locale needs its own name
    // here.
    await userEvent.click(screen.getByRole('tab', { name: locale === 'ru' ? 'День' : 'Kun' }))
  }

  it('shows the categories as a donut with percentages and the apps with their bars', async () => {
    await openDay({ body: TODAY })
    // The shares are of 4 500 s and each is rounded by itself, hence a sum of 101. The category
    // with no time is left out.
    expect(
      await screen.findByRole('img', { name: 'Video: 67%, Oʻyinlar: 27%, Ijtimoiy tarmoq: 7%' }),
    ).toBeInTheDocument()
    expect(screen.getByText('1 soat 15 daq')).toBeInTheDocument()
    expect(screen.getByText('bugun')).toBeInTheDocument()
    const bars = screen.getAllByRole('progressbar')
    // Widths are relative to the largest app's 3 000 s: 1 200 gives 40, 240 gives 8 and 60 gives
    // 2.
    expect(bars.map((bar) => [bar.getAttribute('aria-label'), bar.getAttribute('aria-valuenow')])).toEqual([
      ['YouTube', '100'],
      ['Roblox', '40'],
      ['Telegram', '8'],
      ['Duolingo', '2'],
    ])
    expect(screen.getByText('50 daq')).toBeInTheDocument()
  })

  it('says when there is no time yet today, even with apps listed', async () => {
    // The tab decides by the day's total alone, so the listed app does not bring up the report.
    await openDay({ body: dayJson({ perApp: [{ appPackage: 'a', totalSeconds: 0 }] }) })
    expect(await screen.findByText('Bugun uchun hali maʼlumot yoʻq')).toBeInTheDocument()
    expect(screen.queryByText('ILOVALAR BOʻYICHA')).toBeNull()
  })

  it('shows a failed day’s sentence', async () => {
    await openDay({ status: 403 })
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi')
  })

  it('starts with the apps when no category has time', async () => {
    // The total of 60 s gets past the no-data line; the only category has no time, so the donut's
    // card is missing.
    await openDay({ body: dayJson({ totalSeconds: 60, perCategory: { video: 0 } }) })
    expect(await screen.findByText('ILOVALAR BOʻYICHA')).toBeInTheDocument()
    expect(screen.queryByRole('img')).toBeNull()
  })

  it('writes the day in Russian', async () => {
    await openDay({ body: TODAY }, 'ru')
    expect(await screen.findByText('ИСПОЛЬЗОВАНИЕ ПО ПРИЛОЖЕНИЯМ')).toBeInTheDocument()
    expect(screen.getByText('за сегодня')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: 'Видео: 67%, Игры: 27%, Соцсети: 7%' })).toBeInTheDocument()
  })
})

it('hides the child row for a child that is not in the family', async () => {
  scriptWeek([dayJson(), dayJson(), dayJson(), dayJson(), dayJson(), dayJson(), dayJson()])
  await h.signInAsDemo()
  renderInContainer(h.container, <ScreenTimeScreen childId="child-unknown" />)
  // Waits until the children have been asked for, because before that the row is absent for a
  // known child too.
  await waitFor(() => expect(h.service.requestsTo('families/fam-demo/children/status')).not.toHaveLength(0))
  expect(screen.queryByText('Smartfon', { exact: false })).toBeNull()
})
