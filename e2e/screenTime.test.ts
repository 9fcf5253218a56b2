/*
 * Browser tests follow a child's screen time through three places: the report opened from the
 * child's hub, the app limits and the daily limit. The fake service supplies the usage, and its
 * request log shows which days were asked for. Tests of failing days script a 500 before the page
 * opens, then expect exactly those console errors and empty the list. Days are handled by
 * position, oldest first, so an index into the dates and an index into the chart's bars mean the
 * same day.
 */
import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE } from '../fake-service/state'
import { expectIconOnlyControlsNamed, expectOnlyKnownWcagFindings } from './accessibility'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const CHILD = `/child/${DEMO_CHILD_WITH_PHONE}`
/**
 * Has no leading slash, the form that both requestsTo and script are given; one day is picked out
 * by appending its date query.
 */
const USAGE = `children/${DEMO_CHILD_WITH_PHONE}/screen-time-usage`

// The stand-in's days are the family's (Tashkent); the browser runs in the same zone.
test.use({ timezoneId: 'Asia/Tashkent' })

/** The calendar date in Tashkent `back` days of 24 hours ago, as the app sends it. */
const tashkentDate = (back: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tashkent' }).format(Date.now() - back * 86_400_000)
/**
 * Oldest first: index 0 is six days ago, 4 is two days ago and 6 is today. The en-CA format gives
 * year-month-day, and Tashkent keeps no summer time, so steps of 24 hours land on seven successive
 * dates.
 */
const WEEK = [6, 5, 4, 3, 2, 1, 0].map(tashkentDate)

/**
 * The browser logs this line for each response with status 500, so the number of copies equals the
 * number of failed requests.
 */
const FAILED_LOAD =
  'console: Failed to load resource: the server responded with a status of 500 (Internal Server Error)'

/**
 * Matches the chart's name in either language, so one helper serves both locales. It finds nothing
 * while no chart is drawn, which the all-failed test relies on.
 */
const bars = (page: Page) => page.getByRole('list', { name: /dinamika|Динамика/ }).getByRole('listitem')

/**
 * Any scripted answer must be in place before this call, because opening the report sends the day
 * requests.
 */
async function openReport(page: Page, service: FakeService, locale: 'uz-Latn' | 'ru' = 'uz-Latn') {
  await openAsDemoParent(page, service, CHILD, locale)
  await page.getByRole('button', { name: /EKRAN VAQTI|ЭКРАННОЕ ВРЕМЯ/ }).tap()
}

test('from the home shell: the hub opens the report and the app limits, the quick action the daily limit', async ({
  page,
  service,
}) => {
  await openAsDemoParent(page, service, '/')
  await page.getByRole('tab', { name: 'Bolalar' }).tap()
  await page
    .getByRole('region', { name: 'Aziza', exact: true })
    .getByRole('button', { name: 'Boshqarish' })
    .tap()
  await expect(page).toHaveURL(new RegExp(`${CHILD}$`))
  await page.getByRole('button', { name: /EKRAN VAQTI/ }).tap()
  await expect(page.getByRole('heading', { name: 'Faollik hisobotlari' })).toBeVisible()
  // The report opens over the hub without changing the address, yet it takes a history entry:
  // going back closes it and leaves the hub.
  await expect(page).toHaveURL(new RegExp(`${CHILD}$`))
  await page.goBack()
  await expect(page.getByRole('heading', { name: 'Faollik hisobotlari' })).toHaveCount(0)
  await page.getByRole('button', { name: 'Ilovalar limitlari' }).tap()
  await expect(page).toHaveURL(new RegExp(`${CHILD}/app-limits$`))
  await expect(page.getByRole('heading', { name: 'Ilovalarni boshqarish' })).toBeVisible()
  // The first step back returns to the hub, the second to the home shell. The second matters
  // because names match by substring, ignoring case: on the hub "Limitlar" would also find
  // "Ilovalar limitlari".
  await page.goBack()
  await page.goBack()
  await page.getByRole('button', { name: 'Limitlar' }).tap()
  await expect(page).toHaveURL(new RegExp(`${CHILD}/time-limit$`))
  await page.getByRole('button', { name: 'Tayyor' }).tap()
  await expect(page.getByRole('status')).toHaveText('Limitni saqlash tez orada qo‘shiladi')
  await expect(page).toHaveURL(/\/home$/)
})

test.describe('the screen-time report', () => {
  test('opens on the week from the hub, asking for the seven Tashkent dates, and shows the demo week', async ({
    page,
    service,
  }) => {
    await openReport(page, service)
    await expect(page.getByRole('heading', { name: 'Faollik hisobotlari' })).toBeVisible()
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Hafta')
    await expect(bars(page)).toHaveCount(7)
    // Both sides are sorted because the order in which the days are requested is not part of the
    // check. The request without a date, which serves the day view, is dropped first.
    expect(
      service
        .requestsTo(USAGE, 'GET')
        .map((r) => r.query)
        .filter((q) => q !== '')
        .sort(),
    ).toEqual(WEEK.map((date) => `date=${date}`).sort())
    // Two days back the limit was used up: no claim of the norm, and its bar is over today's limit.
    await expect(page.getByText('Limit tugadi')).toBeVisible()
    await expect(page.getByText('Me’yorida')).toHaveCount(0)
    // The week's total ends before the mascot begins.
    const hero = page.getByText('Haftalik ekran vaqti').locator('..')
    // Measures the drawn text, not the paragraph, whose box can be wider than its words. A range
    // gives a rectangle per line, and the largest right edge is where the text ends.
    const total = await hero
      .locator('p')
      .nth(1)
      .evaluate((p) => {
        const range = document.createRange()
        range.selectNodeContents(p)
        return Math.max(...Array.from(range.getClientRects()).map((r) => r.right))
      })
    const mascot = await hero.locator('img').boundingBox()
    // With no visible mascot the left side is null, which the matcher rejects, so a missing image
    // fails the test. Otherwise a text ending at 210 passes beside an image starting at 230.
    expect(mascot && total).toBeLessThanOrEqual(mascot?.x ?? 0)
    await expect(page.getByText('Limit 3 soat')).toBeVisible()
    await expect(page.getByText(/^O‘rtacha: kuniga \d+ soat \d+ daq$/)).toBeVisible()
    // Index 4 of 0 to 6 is two days back, the day that used the limit up.
    const overLimit = bars(page).nth(4).locator('[data-bar]')
    await expect(overLimit).toHaveCSS('background-color', 'rgb(232, 163, 61)')
    // Four days back the phone was not used: a bar with no value, not a failed day.
    await expect(bars(page).nth(2)).toHaveAttribute('aria-label', /: 0 daq$/)
    await expect(page.getByText('Foydalanish toifalari')).toBeVisible()
    await expect(page.getByText('Top ilovalar')).toBeVisible()
    await expect(page.getByText(/^Video • \d+ marta ochilgan$/)).toBeVisible()
    await expectIconOnlyControlsNamed(page)
    await expectOnlyKnownWcagFindings(page, test.info().title)
  })

  test('"Oy" keeps the week without asking again; "Kun" shows the day asked without a date', async ({
    page,
    service,
  }) => {
    await openReport(page, service)
    await expect(bars(page)).toHaveCount(7)
    // Counted once the seven bars are drawn, so the week's own requests are not mistaken for ones
    // caused by the "Oy" tab.
    const asked = service.requestsTo(USAGE, 'GET').length
    await page.getByRole('tab', { name: 'Oy' }).tap()
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Oy')
    await expect(bars(page)).toHaveCount(7)
    expect(service.requestsTo(USAGE, 'GET')).toHaveLength(asked)
    await page.getByRole('tab', { name: 'Kun' }).tap()
    await expect(page.getByText('ILOVALAR BOʻYICHA')).toBeVisible()
    await expect(page.getByRole('img', { name: /^Video: \d+%/ })).toBeVisible()
    // No request asks for a month or a range. As every() also holds for an empty list, the check
    // after it makes sure the undated request was really sent.
    expect(service.requestsTo(USAGE, 'GET').every((r) => r.query === '' || r.query.startsWith('date='))).toBe(
      true,
    )
    expect(service.requestsTo(USAGE, 'GET').some((r) => r.query === '')).toBe(true)
  })

  test('marks a day whose request failed as having no data', async ({ page, service, pageErrors }) => {
    // The date in the query limits the failure to the day three back, which is bar 3; the other
    // six days are answered normally.
    service.script('GET', `${USAGE}?date=${WEEK[3]}`, { status: 500 })
    await openReport(page, service)
    await expect(bars(page).nth(3)).toHaveAttribute('aria-label', /: Maʼlumot yoʻq$/)
    await expect(bars(page).nth(3)).toContainText('—')
    // The neighbouring day with zero use keeps its 0, so an unused day and an unknown day stay
    // distinct.
    await expect(bars(page).nth(2)).toHaveAttribute('aria-label', /: 0 daq$/)
    expect(pageErrors).toEqual([FAILED_LOAD])
    pageErrors.length = 0
  })

  // The literal types kept by "as const" let each locale be passed to openReport, which accepts
  // just these two.
  for (const [locale, short, verdicts] of [
    ['uz-Latn', '1 kunning maʼlumoti yoʻq, jami toʻliq emas', /Limit tugadi|Me’yorida/],
    ['ru', 'Нет данных за 1 день, итог неполный', /Лимит исчерпан|В пределах нормы/],
  ] as const) {
    test(`in ${locale}, without the day that used the limit up, says the week is short and claims no verdict`, async ({
      page,
      service,
      pageErrors,
    }) => {
      // This is the day over the limit. With it gone the six known days could look within the
      // norm, so neither verdict may be shown.
      service.script('GET', `${USAGE}?date=${WEEK[4]}`, { status: 500 })
      await openReport(page, service, locale)
      await expect(bars(page).nth(4)).toContainText('—')
      await expect(page.getByText(short)).toBeVisible()
      // The notice about the missing day is awaited first; before the report is drawn, a count of
      // zero would prove nothing.
      await expect(page.getByText(verdicts)).toHaveCount(0)
      await page.screenshot({ path: `/tmp/claims29-week-${locale}.png` })
      expect(pageErrors).toEqual([FAILED_LOAD])
      pageErrors.length = 0
    })
  }

  test('shows the error with a way to reload when every day failed', async ({
    page,
    service,
    pageErrors,
  }) => {
    // Each date is scripted once and the reload then succeeds, so a scripted answer serves a
    // single request.
    for (const date of WEEK) service.script('GET', `${USAGE}?date=${date}`, { status: 500 })
    await openReport(page, service)
    await expect(page.getByRole('alert')).toHaveText('Nimadir xato ketdi. Qayta urinib koʻring')
    await expect(bars(page)).toHaveCount(0)
    await page.getByRole('button', { name: 'Yangilash' }).tap()
    await expect(bars(page)).toHaveCount(7)
    // Seven errors, one per day of the first load; the reload adds none.
    expect(pageErrors).toEqual(WEEK.map(() => FAILED_LOAD))
    pageErrors.length = 0
  })

  test('in Russian', async ({ page, service }) => {
    await openReport(page, service, 'ru')
    await expect(page.getByRole('heading', { name: 'Отчёты активности' })).toBeVisible()
    await expect(page.getByText('Лимит исчерпан')).toBeVisible()
    await expect(page.getByText(/^Среднее: \d+ ч \d+ мин в день$/)).toBeVisible()
    // The optional ending covers the Russian plural forms: 1 запуск, 2 запуска, 5 запусков.
    await expect(page.getByText(/^Видео • \d+ запуск(а|ов)?$/)).toBeVisible()
    await page.getByRole('tab', { name: 'День' }).tap()
    await expect(page.getByText('ИСПОЛЬЗОВАНИЕ ПО ПРИЛОЖЕНИЯМ')).toBeVisible()
    await expect(page.getByText('за сегодня')).toBeVisible()
  })
})

test.describe('app limits', () => {
  test("lists today's apps with their limits, filters them, and says limits are coming", async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, `${CHILD}/app-limits`)
    await expect(page.getByText('Smartfon • 6 ta o‘rnatilgan')).toBeVisible()
    // This page needs today alone, so it sends one request without a date and none for the rest of
    // the week.
    expect(service.requestsTo(USAGE, 'GET').map((r) => r.query)).toEqual([''])
    await expect(page.getByRole('article')).toHaveCount(6)
    await expect(page.getByRole('article', { name: 'YouTube' })).toContainText('Limit 1s')
    await expect(page.getByRole('article', { name: 'Roblox' })).toContainText('Limit 0.8s')
    await expect(page.getByRole('article', { name: 'Telegram' })).toContainText('Doim ruxsat')
    await expectIconOnlyControlsNamed(page)
    await expectOnlyKnownWcagFindings(page, test.info().title)

    await page.getByRole('button', { name: 'O‘yinlar (1)' }).tap()
    await expect(page.getByRole('article')).toHaveCount(1)
    // A category with no apps can still be chosen and shows the empty text instead of cards.
    await page.getByRole('button', { name: 'O‘qish (0)' }).tap()
    await expect(page.getByText('Ilovalar hali kuzatilmagan')).toBeVisible()
    await page.getByRole('button', { name: 'Qidirish' }).tap()
    await expect(page.getByRole('status')).toHaveText('Limit qo‘shish tez orada qo‘shiladi')
  })

  test('in Russian', async ({ page, service }) => {
    await openAsDemoParent(page, service, `${CHILD}/app-limits`, 'ru')
    await expect(page.getByRole('heading', { name: 'Управление приложениями' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Все (6)' })).toBeVisible()
    await expect(page.getByRole('article', { name: 'YouTube' })).toContainText('Лимит 1ч')
  })
})

test.describe('the daily limit', () => {
  test('steps the limit, shows the days, and "Tayyor" says saving is coming and sends nothing', async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, '/home')
    // A full page load drops what the app held in memory, so the limit page has to start from the
    // stored session and its own address.
    await page.goto(`${CHILD}/time-limit`)
    await expect(page.getByText('Aziza • Kunlik cheklov')).toBeVisible()
    // It opens at the three hours the service holds for Aziza.
    await expect(page.getByText('3 soat', { exact: true })).toBeVisible()
    // Ten steps of 15 minutes add 150 minutes: 3 hours become 5 hours 30 minutes.
    for (let i = 0; i < 10; i++) await page.getByRole('button', { name: '+15daq' }).tap()
    await expect(page.getByText('5 soat 30 daq')).toBeVisible()
    // The days show hours as decimals: 5 hours 30 minutes is 5.5s on Monday to Friday, and the
    // weekend has half an hour more, 6s. Given an array, the matcher also checks the number and
    // order of the items.
    await expect(page.getByRole('listitem')).toHaveText([
      'Du5.5s',
      'Se5.5s',
      'Ch5.5s',
      'Pa5.5s',
      'Ju5.5s',
      'Sh6s',
      'Ya6s',
    ])
    await page.getByText('Faqat ogohlantirish').tap()
    await expect(page.getByRole('radio', { name: /Faqat ogohlantirish/ })).toBeChecked()
    await page.getByRole('switch').tap()
    await expect(page.getByRole('switch')).not.toBeChecked()
    await expectOnlyKnownWcagFindings(page, test.info().title)

    const sentBefore = service.requests.length
    await page.getByRole('button', { name: 'Tayyor' }).tap()
    await expect(page.getByRole('status')).toHaveText('Limitni saqlash tez orada qo‘shiladi')
    // Reads are left out because "Tayyor" leads back to the home shell, which may load data again;
    // any other method would mean the limit was sent.
    expect(service.requests.slice(sentBefore).filter((r) => r.method !== 'GET')).toEqual([])
  })
})
