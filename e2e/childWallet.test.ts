/*
 * Checks the child's wallet with its payout sheet, and the parent's form for reward rates, through
 * the page and the request bodies the fake service records. Wallet tests go in through the hub,
 * rates tests through the profile tab. Where a test looks at the time between tap and answer,
 * `hold` delays the POST and the test releases it. Balances and limits come from the demo data, so
 * the sums in the checks follow from its starting values.
 */
import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID } from '../fake-service/state'
import { hold } from '../src/test/hold'
import { openHub } from './children'
import { bodiesSent, openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const WALLET = `children/${DEMO_CHILD_WITH_PHONE}/wallet`
const PAYOUT = `${WALLET}/payout`
const RATES = `families/${DEMO_FAMILY_ID}/rewards-rates`

/** The demo parent on Aziza's wallet, reached by tapping from the home shell. */
async function openWallet(page: Page, service: FakeService, locale: 'uz-Latn' | 'ru' = 'uz-Latn') {
  await openHub(page, service, 'Aziza', locale)
  await page.getByRole('button', { name: locale === 'ru' ? 'Кошелёк' : 'Hamyon', exact: true }).tap()
  await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}/wallet$`))
}

/**
 * The list is found by its Uzbek label, so this helper works only when the wallet is opened in
 * that language.
 */
const history = (page: Page) => page.getByRole('list', { name: 'Tarix' }).getByRole('listitem')

test.describe('the child wallet', () => {
  test('shows both balances with their worth and every kind of movement', async ({ page, service }) => {
    service.useScenario('walletEveryMovement')
    await openWallet(page, service)
    // 390 coins at 1000 soʻm each make 390 000, and 80 points at half a minute each make the 40
    // minutes below. These are the rates the form shows at the start of the rates test.
    await expect(page.getByRole('region', { name: 'Tangalar' })).toHaveText('390Tangalar≈ 390\u202f000 soʻm')
    await expect(page.getByRole('region', { name: 'Ballar' })).toHaveText('80Ballar≈ 40 daq ekran')
    // An array asks for exactly these rows in this order. A row's text is read as one run, so
    // title and comment touch, as in "toʻladiKino". The last pattern allows a date and nothing
    // else, which covers a row with neither title nor amount.
    await expect(history(page)).toHaveText([
      /^Topshiriq uchun ishlab topildi.*\+30 tanga\+5 ball$/,
      /^Ota-ona toʻladiKino uchun.*-50 tanga$/,
      /^Ballar vaqtga almashtirildi.*-20 ball$/,
      /^Mukofot qaytarib olindi.*-10 tanga$/,
      /^Bonus.*\+15 tanga$/,
      /^refund.*-3 tanga$/,
      /^\d\d\.\d\d\.\d{4}$/,
    ])
    await page.screenshot({ path: 'reports/shots/wallet-uz.png' })
  })

  test('in Russian; an empty wallet cannot pay out and says there is no history', async ({
    page,
    service,
  }) => {
    service.useScenario('emptyWallet')
    await openWallet(page, service, 'ru')
    await expect(page.getByRole('button', { name: 'Отметить выплату' })).toBeDisabled()
    await expect(page.getByText('Операций пока не было')).toBeVisible()
    await page.screenshot({ path: 'reports/shots/wallet-ru.png' })
  })

  test('a payout opens with the balance, refuses more, sends once, and the wallet is read again', async ({
    page,
    service,
  }) => {
    await openWallet(page, service)
    await page.getByRole('button', { name: 'Toʻlovni belgilash' }).tap()
    const sheet = page.getByRole('dialog', { name: 'Toʻlovni belgilash' })
    const amount = sheet.getByLabel('Necha tanga')
    const mark = sheet.getByRole('button', { name: 'Belgilash' })
    // The sheet proposes the whole balance, 120 coins, which is also the most it accepts.
    await expect(amount).toHaveValue('120')
    await expect(sheet.getByText('120 dan koʻp emas')).toBeVisible()
    // Steps over both edges: 121 is one above the balance, 0 is one below the least amount, and an
    // empty field is no number. Ending on 1 shows that the button comes back after a refusal.
    for (const [typed, enabled] of [
      ['121', false],
      ['0', false],
      ['', false],
      ['1', true],
    ] as const) {
      await amount.fill(typed)
      if (enabled) await expect(mark).toBeEnabled()
      else await expect(mark).toBeDisabled()
    }
    await amount.fill('20')
    // A comment of spaces counts as none: the body checked below has no `comment` key.
    await sheet.getByLabel('Izoh').fill('   ')
    const answer = hold()
    service.script('POST', PAYOUT, { heldUntil: answer.until, passThrough: true })
    await mark.tap()
    // The second tap is forced so that it lands whether or not the button is disabled by then. The
    // answer is released only after both taps, so they fall within one running payout.
    await mark.tap({ force: true })
    answer.release()
    await expect(sheet).toBeHidden()
    // 120 less the 20 paid out. This check retries, so it waits until the new balance is shown.
    await expect(page.getByRole('region', { name: 'Tangalar' })).toContainText('100')
    expect(bodiesSent(service, 'POST', PAYOUT)).toEqual(['{"coins":20}'])
    // The new payout must stand at the top of the list.
    await expect(history(page).first()).toContainText('Ota-ona toʻladi')
  })

  test('a trimmed comment goes along; closing the sheet while it runs still refreshes the balance', async ({
    page,
    service,
  }) => {
    await openWallet(page, service)
    await page.getByRole('button', { name: 'Toʻlovni belgilash' }).tap()
    const sheet = page.getByRole('dialog', { name: 'Toʻlovni belgilash' })
    await sheet.getByLabel('Necha tanga').fill('50')
    await sheet.getByLabel('Izoh').fill('  Kino  ')
    const answer = hold()
    service.script('POST', PAYOUT, { heldUntil: answer.until, passThrough: true })
    await sheet.getByRole('button', { name: 'Belgilash' }).tap()
    // Closes the sheet while the POST is still held. The answer is released only once the sheet is
    // gone, so the refresh to 70, which is 120 less 50, cannot depend on the sheet being open.
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    answer.release()
    await expect(page.getByRole('region', { name: 'Tangalar' })).toContainText('70')
    expect(bodiesSent(service, 'POST', PAYOUT)).toEqual(['{"coins":50,"comment":"Kino"}'])
  })

  test("a refused payout keeps the sheet open with the code's sentence", async ({
    page,
    service,
    pageErrors,
  }) => {
    await openWallet(page, service)
    await page.getByRole('button', { name: 'Toʻlovni belgilash' }).tap()
    const sheet = page.getByRole('dialog', { name: 'Toʻlovni belgilash' })
    // No amount is typed, so the payout goes out with the proposed balance and the refusal comes
    // from the service, not from the form.
    service.script('POST', PAYOUT, { status: 409, body: { code: 'insufficient-coins' } })
    await sheet.getByRole('button', { name: 'Belgilash' }).tap()
    await expect(sheet.getByRole('alert')).toHaveText('Nimadir xato ketdi. Qayta urinib koʻring')
    // The button must work again after a refusal, so the parent can retry without reopening the
    // sheet.
    await expect(sheet.getByRole('button', { name: 'Belgilash' })).toBeEnabled()
    expect(pageErrors).toEqual([
      'console: Failed to load resource: the server responded with a status of 409 (Conflict)',
    ])
    // Removes the expected 409 line from the fixture's own array, after it has been checked.
    pageErrors.length = 0
  })
})

test.describe('the reward rates', () => {
  async function openRates(page: Page, service: FakeService, locale: 'uz-Latn' | 'ru' = 'uz-Latn') {
    await openAsDemoParent(page, service, '/', locale)
    await page.getByRole('tab', { name: locale === 'ru' ? 'Я' : 'Men' }).tap()
    await page
      .getByRole('button', { name: locale === 'ru' ? /^Курсы монет/ : /^Tanga va ball kurslari/ })
      .tap()
    await expect(page).toHaveURL(/\/profile\/rewards-rates$/)
  }

  test('the form keeps to its limits, reads a comma as a point, and sends the three keys in order', async ({
    page,
    service,
  }) => {
    await openRates(page, service)
    const coin = page.getByLabel('Tanga necha soʻm turadi')
    const point = page.getByLabel('Ball necha daqiqa beradi')
    const daily = page.getByLabel('Bir kunlik almashuv chegarasi')
    const save = page.getByRole('button', { name: 'Saqlash' })
    await expect(coin).toHaveValue('1000')
    await expect(point).toHaveValue('0.5')
    await expect(daily).toHaveValue('60')
    // Tries the edges of each range: 100 to 10000 for the coin, 0.5 to 5 for the point, 5 to 120
    // for the day. "1,2.3" has two separators and is no number. The save button answers for the
    // whole form, so each field's rows end on a valid value; otherwise the next field's rows would
    // fail because of the previous one.
    for (const [field, typed, enabled] of [
      [coin, '99', false],
      [coin, '10001', false],
      [coin, '100', true],
      [coin, '10000', true],
      [point, '0,4', false],
      [point, '5,1', false],
      [point, '1,2.3', false],
      [point, '5', true],
      [point, '0,5', true],
      [daily, '4', false],
      [daily, '121', false],
      [daily, '5', true],
      [daily, '120', true],
    ] as const) {
      await field.fill(typed)
      if (enabled) await expect(save).toBeEnabled()
      else await expect(save).toBeDisabled()
    }
    await point.fill('1')
    await save.tap()
    await expect(page.getByRole('status').filter({ hasText: 'Kurslar saqlandi' })).toBeVisible()
    // The coin and daily values are those the loop typed last, 10000 and 120; only the point was
    // changed afterwards. Comparing raw text also fixes the order of the keys and shows that
    // numbers are sent, not strings.
    expect(bodiesSent(service, 'PATCH', RATES)).toEqual([
      '{"coinToUzsRate":10000,"pointToMinuteRate":1,"maxDailyRedemptionMin":120}',
    ])
    await page.screenshot({ path: 'reports/shots/rates-uz.png' })
  })

  test('in Russian', async ({ page, service }) => {
    await openRates(page, service, 'ru')
    await expect(page.getByLabel('Сколько сумов стоит монета')).toHaveValue('1000')
    await page.screenshot({ path: 'reports/shots/rates-ru.png' })
  })
})
