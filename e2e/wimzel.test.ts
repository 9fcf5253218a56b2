/*
 * Drives the companion tab in a real browser against the fake service, from sign-in to what
 * appears on screen and what the service received. Each test enters through one helper that signs
 * in, stores the session and waits for the loaded insights, so the later card counts start from a
 * known number. Scripted answers delay or fail single endpoints, and the recorded requests show
 * how many calls the taps really caused. The last test also checks the browser errors that its
 * failure produces.
 */
import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_FAMILY_ID, DEMO_PHONE } from '../fake-service/state'
import { hold } from '../src/test/hold'
import { expectIconOnlyControlsNamed, expectOnlyKnownWcagFindings } from './accessibility'
import { expect, test } from './fixtures'
import { signIn, storeDeviceState } from './session'

const INSIGHTS = `families/${DEMO_FAMILY_ID}/wimzel/parent-insights`

/** Signed in as the demo parent, the companion tab opened from the tab bar. */
async function openCompanion(page: Page, service: FakeService, locale: 'uz-Latn' | 'ru' = 'uz-Latn') {
  // The session and locale are stored before the page is opened, so the app starts already signed
  // in and in the right language.
  const session = await signIn(service, DEMO_PHONE)
  await storeDeviceState(page, { locale, ...session })
  await page.goto('/')
  await page.getByRole('tab', { name: 'Wimzel' }).tap()
  // Waiting for the four seeded cards keeps a test from acting on a half-loaded tab; the counts of
  // 6 and 8 further down build on this 4.
  await expect(page.getByRole('tabpanel', { name: 'Wimzel' }).getByRole('article')).toHaveCount(4)
}

const collectionsSent = (service: FakeService) => service.requestsTo(INSIGHTS, 'POST').map((r) => r.rawBody)

test.describe('the companion tab', () => {
  test('shows the insights and the flagged messages, asked child by child; its controls are named', async ({
    page,
    service,
  }) => {
    await openCompanion(page, service)
    const tab = page.getByRole('tabpanel', { name: 'Wimzel' })
    await expect(tab.getByRole('heading', { name: 'Haftalik eslatmalar' })).toBeVisible()
    await expect(tab.getByRole('list', { name: 'Xavotirli xabarlar' }).getByRole('listitem')).toHaveCount(2)
    // The array is compared in order and in full, so a repeated request or a swapped order of the
    // children fails the test.
    const asked = service.requests.filter((r) => r.path.endsWith('/wimzel/parent-notify')).map((r) => r.path)
    expect(asked).toEqual([
      'children/child-aziza/wimzel/parent-notify',
      'children/child-bobur/wimzel/parent-notify',
    ])
    await expectIconOnlyControlsNamed(page)
    await expectOnlyKnownWcagFindings(page, test.info().title)
  })

  test('collecting sends the language’s tag once per tap and shows the new insights', async ({
    page,
    service,
  }) => {
    await openCompanion(page, service, 'ru')
    const tab = page.getByRole('tabpanel', { name: 'Wimzel' })
    // The answer is held back until release, so the presses below land while the first collection
    // is still running.
    const answer = hold()
    service.script('POST', INSIGHTS, { heldUntil: answer.until, passThrough: true })
    const collect = tab.getByRole('button', { name: 'Собрать за прошлую неделю' })
    await collect.dblclick()
    await expect(collect).toHaveAttribute('aria-busy', 'true')
    // With force, Playwright skips its actionability checks and delivers the tap even while the
    // button is busy. Together with the double click that makes three presses for one request.
    await collect.tap({ force: true })
    answer.release()
    await expect(tab.getByRole('article')).toHaveCount(6)
    await expect(tab.getByRole('article').first()).toContainText('Aziza: итоги недели')
    expect(collectionsSent(service)).toEqual(['{"locale":"ru"}'])

    // A tap after the answer must send again, which proves that the block on repeats ends with the
    // request. Each collection adds two cards: 4, 6, then 8.
    await collect.tap()
    await expect(tab.getByRole('article')).toHaveCount(8)
    expect(collectionsSent(service)).toEqual(['{"locale":"ru"}', '{"locale":"ru"}'])
  })

  test('opening an unread insight sends one read mark however often it is opened', async ({
    page,
    service,
  }) => {
    await openCompanion(page, service)
    const card = page.getByRole('tabpanel', { name: 'Wimzel' }).getByRole('article').first()
    const header = card.getByRole('button')
    await expect(card.getByText('Yangi')).toBeVisible()
    // Four taps open, close, open and close the card, so it ends collapsed after two openings, of
    // which only the first may send a read mark.
    for (let i = 0; i < 4; i++) await header.tap()
    await expect(header).toHaveAttribute('aria-expanded', 'false')
    await expect(card.getByText('Yangi')).toBeHidden()
    // Polled because the screen can change before the request has reached the service.
    await expect
      .poll(() => service.requests.filter((r) => r.path.endsWith('/read')).map((r) => r.path))
      .toEqual([`${INSIGHTS}/ins-aziza-friends/read`])
  })

  test('a child whose messages could not be read shows it, with a way to ask again, above the bar', async ({
    page,
    service,
    pageErrors,
  }) => {
    service.script('GET', 'children/child-bobur/wimzel/parent-notify', { status: 503 })
    await openCompanion(page, service)
    const tab = page.getByRole('tabpanel', { name: 'Wimzel' })
    await expect(tab.getByRole('alert').filter({ hasText: 'Bobur' })).toContainText(
      'Nimadir xato ketdi. Qayta urinib koʻring',
    )
    // A failed read must not pass for an empty result: the reassuring text would be wrong while
    // one child's messages are unknown.
    await expect(tab.getByText('Xavotirli suhbatlar yoʻq. Bu yaxshi xabar')).toBeHidden()
    // The tab's own list scrolls above the bar, so a finger can bring its end into view.
    const bar = await page.getByRole('tablist').boundingBox()
    const list = await tab.getByRole('main').boundingBox()
    if (bar === null || list === null) throw new Error('the bar or the list is not drawn')
    // One pixel of slack absorbs fractional layout positions.
    expect(list.y + list.height).toBeLessThanOrEqual(bar.y + 1)
    const retry = tab.getByRole('button', { name: 'Qayta urinish' })

    await retry.tap()
    await expect(tab.getByRole('alert')).toHaveCount(0)
    await expect(tab.getByRole('list', { name: 'Xavotirli xabarlar' }).getByRole('listitem')).toHaveCount(2)
    expect(pageErrors).toEqual([
      'console: Failed to load resource: the server responded with a status of 503 (Service Unavailable)',
    ])
    // Emptied once checked, so the expected 503 is not left among the collected errors when the
    // test ends.
    pageErrors.length = 0
  })
})
