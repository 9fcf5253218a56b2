/*
 * Drives the support page and its tickets against the fake service, checking both what the parent
 * sees and the exact request bodies sent. Every test signs in and taps its way in through
 * openSupport, and the ticket tests go one page further with openBillingTicket. Bodies are
 * compared as raw strings in whole lists, so a second send, an untrimmed text or an extra key
 * fails. Where a double send is at stake, the answer is held back while the test taps again.
 */
import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_PHONE } from '../fake-service/state'
import { hold } from '../src/test/hold'
import { expectIconOnlyControlsNamed, expectOnlyKnownWcagFindings } from './accessibility'
import { expect, test } from './fixtures'
import { signIn, storeDeviceState } from './session'

/** Signed in as the demo parent, the support page opened by tapping from the home shell. */
async function openSupport(page: Page, service: FakeService, locale: 'uz-Latn' | 'ru' = 'uz-Latn') {
  const session = await signIn(service, DEMO_PHONE)
  // Stored before the first goto, so the app finds the session and the language when it starts.
  await storeDeviceState(page, { locale, ...session })
  await page.goto('/')
  await page.getByRole('tab', { name: locale === 'ru' ? 'Я' : 'Men' }).tap()
  await page.getByRole('button', { name: locale === 'ru' ? /^Служба заботы/ : /^Gʻamxoʻrlik xizmati/ }).tap()
  await expect(page).toHaveURL(/\/profile\/support$/)
  // Waiting for all six tickets means the list has loaded before a test picks an item by position.
  await expect(tickets(page, locale).getByRole('listitem')).toHaveCount(6)
}

/**
 * Picks the list by its accessible name, which follows the language; the call-backs are list items
 * of the same page and must not be counted in.
 */
const tickets = (page: Page, locale: 'uz-Latn' | 'ru' = 'uz-Latn') =>
  page.getByRole('list', { name: locale === 'ru' ? 'Обращения' : 'Murojaatlar' })
/**
 * Yields the bodies in the order kept by the service, or an empty array when no such request came.
 */
const bodiesOf = (service: FakeService, method: string, path: string) =>
  service.requestsTo(path, method).map((r) => r.rawBody)

test.describe('the support page', () => {
  test('shows the desk, three of the five call-backs and the tickets; its controls are named', async ({
    page,
    service,
  }) => {
    await openSupport(page, service)
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Gʻamxoʻrlik xizmati')
    await expect(page.getByRole('list', { name: 'Qoʻngʻiroqlar' }).getByRole('listitem')).toHaveCount(3)
    await expect(tickets(page).getByRole('listitem').nth(1)).toContainText('Qurilma ulash')
    await expectIconOnlyControlsNamed(page)
    await expectOnlyKnownWcagFindings(page, test.info().title)
  })

  test('the chat card opens the messenger link of the settings; the call card shows their phone', async ({
    page,
    service,
  }) => {
    // Routed on the context rather than the page, because the popup is a page of its own and its
    // first request would pass by a route set on the opener.
    await page.context().route('https://t.me/**', (route) => route.fulfill({ body: 'Telegram' }))
    await openSupport(page, service)
    await expect(page.getByRole('button', { name: /^Qo‘ng‘iroq qilish/ })).toContainText('+998712000000')
    // The wait starts before the tap; begun afterwards, it could miss a popup that opens at once.
    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: /^Telegram chat/ }).tap()
    expect((await popup).url()).toBe('https://t.me/nuvela_support')
    // The page that opened has no handle back to the app.
    expect(await (await popup).evaluate(() => window.opener)).toBeNull()
  })

  test('a new ticket goes out once, trimmed, in the chosen category, and shows in the list', async ({
    page,
    service,
  }) => {
    await openSupport(page, service)
    await page.getByRole('button', { name: 'Qo‘llab-quvvatlash xizmatiga murojaat yozish' }).tap()
    const dialog = page.getByRole('dialog', { name: 'Murojaat yozish' })
    await dialog.getByLabel('Mavzu').selectOption({ label: 'Toʻlov' })
    const description = dialog.getByLabel('Nima boʻldi?')
    // One character over the limit: of 5001 typed, 5000 stay. The next fill replaces the whole
    // text.
    await description.fill('x'.repeat(5001))
    await expect(description).toHaveValue('x'.repeat(5000))
    await description.fill('   Karta ikki marta yechildi  ')

    // Holding the answer keeps the request under way while the further taps land; a quick answer
    // would close the dialog before them.
    const answer = hold()
    service.script('POST', 'support/tickets', { heldUntil: answer.until, passThrough: true })
    const send = dialog.getByRole('button', { name: 'Yuborish' })
    await send.tap()
    // A plain tap waits until the button is enabled, which cannot happen while the answer is held.
    // With force the tap goes out regardless.
    await send.tap({ force: true })
    await send.dblclick({ force: true })
    await expect(send).toBeDisabled()
    await expect(dialog.getByRole('button', { name: 'Bekor qilish' })).toBeDisabled()
    answer.release()

    await expect(dialog).toBeHidden()
    // Four more or less hurried presses, one tap, one forced tap and a forced double click, must
    // leave a single body.
    expect(bodiesOf(service, 'POST', 'support/tickets')).toEqual([
      '{"category":"billing","message":"Karta ikki marta yechildi"}',
    ])
    // Message and status are neighbouring elements, so their texts run together without a space:
    // "yechildi" and "Ochiq" read as "yechildiOchiq".
    await expect(tickets(page).getByRole('listitem').first()).toContainText('Karta ikki marta yechildiOchiq')
  })

  test('a call-back asked at once goes out once with an empty description and no consent', async ({
    page,
    service,
  }) => {
    await openSupport(page, service)
    await page.getByRole('button', { name: /^Qo‘ng‘iroq qilish/ }).tap()
    const dialog = page.getByRole('dialog', { name: 'Operatorni chaqirish' })
    const answer = hold()
    service.script('POST', 'support/operator-call', { heldUntil: answer.until, passThrough: true })
    // The double click checks the button once and then clicks twice, so the second click comes
    // even if the first has already disabled it.
    await dialog.getByRole('button', { name: 'Yuborish' }).dblclick()
    await expect(dialog.getByRole('button', { name: 'Yuborish' })).toBeDisabled()
    answer.release()
    await expect(dialog).toBeHidden()
    expect(bodiesOf(service, 'POST', 'support/operator-call')).toEqual([
      '{"briefDescription":"","consentRecording":false}',
    ])
    // The requests are fetched again: the new one heads the list.
    await expect.poll(() => service.requestsTo('support/operator-call', 'GET').length).toBe(2)
  })

  test('speaks Russian', async ({ page, service }) => {
    // The locale reaches the stored device state as well as the names used to find the tab and the
    // button.
    await openSupport(page, service, 'ru')
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Служба заботы')
    await expect(page.getByText('Мы рядом 24/7 в Ташкенте')).toBeVisible()
    await expect(tickets(page, 'ru').getByRole('listitem').nth(1)).toContainText('Подключение телефона')
  })
})

test.describe('a ticket', () => {
  async function openBillingTicket(page: Page, service: FakeService) {
    await openSupport(page, service)
    await tickets(page)
      .getByRole('button', { name: /^Obuna uchun pul/ })
      .tap()
    await expect(page).toHaveURL(/\/profile\/support\/tkt-billing$/)
    // Counts list items on the whole page. Four is fewer than the six tickets, so this passes only
    // once the ticket's messages are the items exposed.
    await expect(page.getByRole('listitem')).toHaveCount(4)
  }

  test('opens on its newest message, the parent’s own on the right, and takes a trimmed reply the page below then lists', async ({
    page,
    service,
  }) => {
    await openBillingTicket(page, service)
    // A locator is looked up anew at each use, so the same one finds the fifth bubble after the
    // reply.
    const bubbles = page.getByRole('listitem')
    const own = await bubbles.nth(2).boundingBox()
    const desk = await bubbles.nth(3).boundingBox()
    const viewport = page.viewportSize()
    if (own === null || desk === null || viewport === null) throw new Error('the bubbles are not drawn')
    // Sides are judged by distance from the edge: on a viewport 400 wide the parent's bubble must
    // end beyond 360, and the desk's must start before 40.
    expect(own.x + own.width).toBeGreaterThan(viewport.width - 40)
    expect(desk.x).toBeLessThan(40)
    await expect(bubbles.last()).toBeInViewport()
    await expectIconOnlyControlsNamed(page)

    const send = page.getByRole('button', { name: 'Yuborish' })
    // With nothing typed there is nothing to send, so the button must be off until the field is
    // filled.
    await expect(send).toBeDisabled()
    await page.getByLabel('Javob yozish').fill('  Pul tushdi, rahmat ')
    await send.tap()
    await expect(bubbles).toHaveCount(5)
    await expect(bubbles.last()).toContainText('Pul tushdi, rahmat')
    // The field empties once the reply is in the list, so a second tap could not repeat it.
    await expect(page.getByLabel('Javob yozish')).toHaveValue('')
    expect(bodiesOf(service, 'POST', 'support/tickets/tkt-billing/messages')).toEqual([
      '{"content":"Pul tushdi, rahmat"}',
    ])
    // The support page kept below lists the answered ticket as open again.
    await page.getByRole('button', { name: 'Orqaga' }).tap()
    await expect(page).toHaveURL(/\/profile\/support$/)
    await expect(tickets(page).getByRole('listitem').first()).toContainText(
      'Obuna uchun pul ikki marta yechildiOchiq',
    )
  })

  test('a dismissed rating keeps it open; the third star closes it with that rating', async ({
    page,
    service,
  }) => {
    await openBillingTicket(page, service)
    // The dialog and the button that opens it share this name; the role tells them apart.
    const rating = page.getByRole('dialog', { name: 'Murojaatni yopish' })
    await page.getByRole('button', { name: 'Murojaatni yopish' }).tap()
    await page.keyboard.press('Escape')
    await expect(rating).toBeHidden()
    await page.getByRole('button', { name: 'Murojaatni yopish' }).tap()
    // A click near the page's corner falls outside the dialog, the second way to dismiss it after
    // Escape.
    await page.mouse.click(5, 5)
    await expect(rating).toBeHidden()
    // Checked after both dismissals, so neither may have sent a close request.
    expect(bodiesOf(service, 'POST', 'support/tickets/tkt-billing/close')).toEqual([])
    await expect(page).toHaveURL(/\/profile\/support\/tkt-billing$/)

    await page.getByRole('button', { name: 'Murojaatni yopish' }).tap()
    await rating.getByRole('button', { name: '3 yulduz' }).tap()
    await expect(page).toHaveURL(/\/profile\/support$/)
    // The third star travels as the number 3, not as a string.
    expect(bodiesOf(service, 'POST', 'support/tickets/tkt-billing/close')).toEqual(['{"rating":3}'])
    await expect(tickets(page).getByRole('listitem').first()).toContainText(
      'Obuna uchun pul ikki marta yechildiYopilgan',
    )
  })

  test('the dialog’s own button closes it without a rating', async ({ page, service }) => {
    await openBillingTicket(page, service)
    await page.getByRole('button', { name: 'Murojaatni yopish' }).tap()
    // Scoped to the dialog, since the page has a button of the same name that opens it.
    await page.getByRole('dialog').getByRole('button', { name: 'Murojaatni yopish' }).tap()
    await expect(page).toHaveURL(/\/profile\/support$/)
    // Without a rating the key is left out altogether; a null rating would fail this comparison.
    expect(bodiesOf(service, 'POST', 'support/tickets/tkt-billing/close')).toEqual(['{}'])
  })
})
