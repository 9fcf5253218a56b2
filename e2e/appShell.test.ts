/*
 * Starts the app from different stored device states and checks which page each start reaches: the
 * language page with nothing stored, the onboarding with a locale, and the family setup or the
 * home shell with a session, depending on whether it has a family. State goes in through
 * storeDeviceState before the first page.goto, so the app finds it as it loads. The home shell
 * tests share one signed-in start. The last tests cover an unknown path and a session the service
 * refuses halfway through setup.
 */
import { DEMO_FAMILY_ID, DEMO_PHONE } from '../fake-service/state'
import { REFRESH_REFUSED } from '../src/test/refreshRefused'
import {
  contrastFailures,
  expectIconOnlyControlsNamed,
  expectOnlyKnownWcagFindings,
  seriousAxeViolations,
} from './accessibility'
import { expect, test } from './fixtures'
import { signIn, storeDeviceState } from './session'

/**
 * Signing in with this number must give a session without a family; two tests start from that
 * state.
 */
const NEW_PARENT_PHONE = '+998935550101'

test.describe('a first start', () => {
  test('asks for the language first, with its two options', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/\/language$/)
    await expect(page.getByRole('heading', { name: 'Tilni tanlang' })).toBeVisible()
    await expect(page.getByText('Выберите язык')).toBeVisible()
    // Given a list, toHaveText checks the number and order of the buttons too, so a third button
    // here would fail the test.
    await expect(page.getByRole('button')).toHaveText(['Oʻzbek (Lotin)', 'Русский'])
    await expectIconOnlyControlsNamed(page)
    expect(await seriousAxeViolations(page)).toEqual([])
  })

  test('after "Русский" shows the onboarding in Russian, and the next start goes past the language', async ({
    page,
  }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Русский' }).tap()
    await expect(page).toHaveURL(/\/onboarding$/)
    await expect(page.getByText('Умный трекинг и GPS')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Пропустить' })).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru')
    await expectIconOnlyControlsNamed(page)

    // A second goto loads the app anew, so landing on the onboarding shows that the chosen
    // language outlived the first page's memory.
    await page.goto('/')
    await expect(page).toHaveURL(/\/onboarding$/)
    await expect(page.getByText('Умный трекинг и GPS')).toBeVisible()
  })
})

test('the onboarding page has no serious or critical axe finding but the brand button', async ({ page }) => {
  await storeDeviceState(page, { locale: 'ru' })
  await page.goto('/')
  await expect(page.getByText('Умный трекинг и GPS')).toBeVisible()
  await expectOnlyKnownWcagFindings(page, test.info().title)
  // The brand palette fixes the filled button as white on 0xFF4E78F0 (4.0:1); every text passes.
  expect(await contrastFailures(page)).toEqual([expect.stringContaining('Далее')])
})

test.describe('a device in Russian', () => {
  // Sets the browser's own language. The device state stays empty, so the test shows that a
  // Russian browser does not change the heading's language.
  test.use({ locale: 'ru-RU' })

  test('still titles the language page in Uzbek, under the Russian line', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('heading', { name: 'Tilni tanlang' })).toBeVisible()
    await expect(page.getByText('Выберите язык')).toBeVisible()
  })
})

test('a session without a family goes on with the family', async ({ page, service }) => {
  const session = await signIn(service, NEW_PARENT_PHONE)
  // Checks the precondition first: if the service gave this number a family, the test would be
  // about a different start.
  expect(session.familyId).toBeUndefined()
  await storeDeviceState(page, { locale: 'uz-Latn', ...session })
  await page.goto('/')
  await expect(page).toHaveURL(/\/setup\/family$/)
  await expect(page.getByRole('heading', { name: 'Oilani yaratish' })).toBeVisible()
})

test.describe('the home shell', () => {
  test.beforeEach(async ({ page, service }) => {
    const session = await signIn(service, DEMO_PHONE)
    expect(session.familyId).toBe(DEMO_FAMILY_ID)
    await storeDeviceState(page, { locale: 'uz-Latn', ...session })
    await page.goto('/')
    // Waits out the redirect from the start, so each test begins with the shell already on screen.
    await expect(page).toHaveURL(/\/home$/)
  })

  test('opens on the map tab', async ({ page }) => {
    // One expected string needs a locator with a single match, so this also fails if two tabs are
    // selected at once.
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Xarita')
    await expect(page.getByRole('region', { name: 'Xarita' })).toBeVisible()
    await expect(page.getByRole('tab')).toHaveText(['Xarita', 'Bolalar', 'Wimzel', 'Men'])
    await expectIconOnlyControlsNamed(page)
    expect(await seriousAxeViolations(page)).toEqual([])
  })

  test('keeps all four tabs alive side by side while switching', async ({ page }) => {
    // A CSS locator, because getByRole leaves hidden elements out and the panels of the unselected
    // tabs have to be counted as well.
    const panels = page.locator('[role="tabpanel"]')
    await expect(panels).toHaveCount(4)
    // Mark the map tab's page: if it were built again, the mark would be gone.
    await page
      .getByRole('region', { name: 'Xarita' })
      .evaluate((map) => map.setAttribute('data-mark', 'kept'))

    await page.getByRole('tab', { name: 'Bolalar' }).tap()
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Bolalar')
    await expect(page.getByRole('heading', { name: 'Salom, Dilnoza! 👋' })).toBeVisible()
    // A region removed from the page would count as hidden too; the panel count below and the mark
    // checked at the end tell the two apart.
    await expect(page.getByRole('region', { name: 'Xarita' })).toBeHidden()
    await expect(panels).toHaveCount(4)

    await page.getByRole('tab', { name: 'Men' }).tap()
    // The repeated tap is deliberate: tapping the tab that is already open must leave it selected.
    await page.getByRole('tab', { name: 'Men' }).tap()
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Men')

    await page.getByRole('tab', { name: 'Xarita' }).tap()
    await expect(page.locator('[data-mark="kept"]')).toBeVisible()
    expect(await seriousAxeViolations(page)).toEqual([])
  })
})

test('an unknown path shows a page with a way back to the start', async ({ page }) => {
  await page.goto('/no/such/page')
  await expect(page.getByText('Sahifa topilmadi')).toBeVisible()
  await expectIconOnlyControlsNamed(page)
  // The apostrophe in this name is ‘, not the ʻ of the other Uzbek names here, and the locator
  // tells the two characters apart.
  await page.getByRole('button', { name: 'Bosh sahifaga o‘tish' }).tap()
  // This device has no stored state, so the start leads on to the language page.
  await expect(page).toHaveURL(/\/language$/)
})

test('the end of a session on any page returns to the start, and Back cannot return', async ({
  page,
  service,
  pageErrors,
}) => {
  const session = await signIn(service, NEW_PARENT_PHONE)
  await storeDeviceState(page, { locale: 'ru', ...session })
  await page.goto('/setup/profile')
  await page.getByLabel('Ваше имя').fill('Sardor')
  await page.getByRole('button', { name: 'Продолжить' }).tap()
  // Moving on from the profile page leaves setup entries in the history, which gives the Back
  // check at the end something to return to.
  await expect(page).toHaveURL(/\/setup\/kind$/)
  // The page pushed over the profile page has a back arrow, named like every icon-only control.
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible()
  await expectIconOnlyControlsNamed(page)

  // The service refuses the token and then the refresh: the session is over.
  service.script('POST', 'users/me', { status: 401 })
  // Both refusals are scripted only now, so the profile step still runs on a working session and
  // the next tap is what ends it.
  service.script('POST', 'auth/token/refresh', REFRESH_REFUSED)
  await page.getByRole('button', { name: 'Я Папа' }).tap()

  await expect(page).toHaveURL(/\/onboarding$/)
  await expect(page.getByText('Умный трекинг и GPS')).toBeVisible()
  // Exactly one refresh: once it is refused, the app must not ask again.
  expect(service.requestsTo('auth/token/refresh', 'POST')).toHaveLength(1)
  await page.goBack()
  // Rules out the setup pages alone; where else Back may land is left open.
  await expect(page).not.toHaveURL(/\/setup\//)
  // The browser reports both refusals this test asked for.
  const refusal = 'console: Failed to load resource: the server responded with a status of 401 (Unauthorized)'
  // One entry for users/me and one for the refresh. Comparing the whole list makes an unrelated
  // page error fail the test.
  expect(pageErrors).toEqual([refusal, refusal])
  pageErrors.length = 0
})
