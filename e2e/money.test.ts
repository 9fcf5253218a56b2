/*
 * Walks the subscription, wallet and referral pages and compares the text shown with the requests
 * the fake service recorded. Each test goes through openProfile, which stores a ready session
 * before the app loads, and then reaches its page by tapping. Request bodies are compared as raw
 * text inside a list, so one comparison covers the content and the number of requests. The card's
 * SMS code is taken from the service's state, where a person would read it on a phone.
 */
import type { Page } from '@playwright/test'
import { latestCardCode } from '../fake-service/areas/paymentMethods'
import type { FakeService } from '../fake-service/server'
import { DEMO_PHONE } from '../fake-service/state'
import { expectOnlyKnownWcagFindings } from './accessibility'
import { expect, test } from './fixtures'
import { signIn, storeDeviceState } from './session'

type Locale = 'uz-Latn' | 'ru'

/** Signed in as the demo parent on the profile tab. */
async function openProfile(page: Page, service: FakeService, locale: Locale = 'uz-Latn') {
  // The order matters: the service issues the session, the device state receives it, and only then
  // is the app loaded, so that it starts signed in.
  const session = await signIn(service, DEMO_PHONE)
  await storeDeviceState(page, { locale, ...session })
  await page.goto('/')
  await page.getByRole('tab', { name: locale === 'ru' ? 'Я' : 'Men' }).tap()
}

/**
 * Continues from openProfile and waits for the address. Callers start on the right page, but its
 * data may still be loading, so their first checks have to be awaited ones.
 */
async function openSubscription(page: Page, service: FakeService, locale: Locale = 'uz-Latn') {
  await openProfile(page, service, locale)
  await page.getByRole('button', { name: /NUVELA PREMIUM/ }).tap()
  await expect(page).toHaveURL(/\/profile\/subscription$/)
}

/**
 * Keeps lookups inside one region, because a module's name can appear elsewhere on the page too;
 * the plan test needs first() for that reason.
 */
const modules = (page: Page) => page.getByRole('region', { name: 'Modullar' })

test.describe('the subscription page', () => {
  test('shows the plan, the cards with their tags and the price list', async ({ page, service }) => {
    await openSubscription(page, service)
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Tariflar va obuna')
    await expect(page.getByText('Konstruktor', { exact: true })).toBeVisible()
    // The date is checked by its shape, two digits, two digits and four digits, so the test does
    // not depend on the day it runs.
    await expect(page.getByText(/^Keyingi toʻlov: \d\d\.\d\d\.\d{4}$/)).toBeVisible()
    await expect(page.getByText('Asosiy karta · 12/27')).toBeVisible()
    await expect(page.getByText('03/26', { exact: true })).toBeVisible()
    await expect(page.getByText('Kengaytirilgan rejimlar').first()).toBeVisible()
    // On first display the yearly plan is chosen and the buy button carries its price.
    await expect(page.getByRole('button', { name: '390 000 so‘mga Premium rasmiylashtirish' })).toBeVisible()
  })

  test('quotes the edited modules and saves them once with a key of their own', async ({ page, service }) => {
    await openSubscription(page, service)
    await modules(page).getByText('Kengaytirilgan rejimlar').tap()
    await expect(modules(page).getByText(/^Oyiga: /)).toBeVisible()
    // Each edit may ask for a new price, so the last request is the one that belongs to the
    // selection now shown.
    const quote = service.requestsTo('billing/plans', 'GET').at(-1)
    // The query carries the whole selection after the edit, not the change: three modules already
    // held plus module_modes_advanced, each as a modules parameter of its own. Comparing the full
    // string fixes their order too.
    expect(quote?.query).toBe(
      'tier=CONSTRUCTOR&modules=module_history_geofences&modules=module_family_chat' +
        '&modules=module_anti_bypass&modules=module_modes_advanced&children=2&coParentSlots=0&observerSlots=0',
    )
    await modules(page).getByRole('button', { name: 'Oʻzgarishlarni saqlash' }).tap()
    // The save button goes away once nothing is left to save, so its absence marks the end of the
    // request before the recorded bodies are read.
    await expect(modules(page).getByRole('button', { name: 'Oʻzgarishlarni saqlash' })).toHaveCount(0)
    const saves = service.requestsTo('billing/subscriptions/sub-demo/items', 'PATCH')
    // Unlike the quote, the save sends the difference alone: one module added and none removed.
    expect(saves.map((r) => r.rawBody)).toEqual(['{"add":["module_modes_advanced"],"remove":[]}'])
    // Checks the shape of a UUID in text form, 36 characters of lower-case hex digits and hyphens,
    // since the value itself differs from run to run.
    expect(saves[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/)
  })

  test('a cancellation confirmed sends an empty body and shows access to the period end', async ({
    page,
    service,
  }) => {
    await openSubscription(page, service)
    await page.getByRole('button', { name: 'Obunani bekor qilish' }).tap()
    // The page and the dialog use the same label, so the second tap is limited to the dialog;
    // otherwise the name would fit both buttons.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Obunani bekor qilish' }).tap()
    await expect(page.getByText(/^Kirish \d\d\.\d\d\.\d{4} gacha ochiq$/)).toBeVisible()
    expect(service.requestsTo('billing/subscriptions/sub-demo/cancel', 'POST').map((r) => r.rawBody)).toEqual(
      ['{}'],
    )
  })

  test('binds a pasted card with its SMS code, and leaves no card figure anywhere', async ({
    page,
    service,
  }) => {
    const logged: string[] = []
    // Registered before the app is opened, so lines logged during its first load are collected as
    // well.
    page.on('console', (message) => logged.push(message.text()))
    await openSubscription(page, service)
    await page.getByRole('button', { name: 'Karta qoʻshish' }).tap()
    await expect(page).toHaveURL(/\/profile\/subscription\/card$/)
    const number = page.getByLabel('Karta raqami')
    // The field keeps digits only, stops at sixteen and groups them by four. This input holds
    // seventeen digits: the hyphen, the letters and the final 9 are dropped, which leaves 4111
    // 1111 1111 1111.
    await number.fill('4111-1111 abcd 1111 11119')
    await expect(number).toHaveValue('4111 1111 1111 1111')
    await page.getByLabel('Amal qilish muddati').fill('1229')
    await page.getByRole('button', { name: 'Davom etish' }).tap()
    await expect(page.getByText('Bank kodini kiriting')).toBeVisible()
    await expect(page.getByText(/soniyadan keyin qayta yuborish$/)).toBeVisible()
    const parent = service.state.userByPhone(DEMO_PHONE)
    // Read after the prompt for the code is visible, when the service has already issued one for
    // this parent.
    const code = parent === undefined ? undefined : latestCardCode(service.state, parent)
    await page.getByLabel('SMS kodi').fill(code ?? '')
    await page.getByRole('button', { name: 'Yaxshi' }).tap()
    await expect(page).toHaveURL(/\/profile\/subscription$/)
    await expect(page.getByText('Karta qoʻshildi')).toBeVisible()
    await expect(page.getByText('•••• 1111')).toBeVisible()

    // Runs inside the page and packs the storages, cookies, database names, history state and
    // address into one JSON string, so that a plain substring search covers them together.
    const stored = await page.evaluate(async () => {
      const databases = await indexedDB.databases()
      return JSON.stringify({
        local: { ...localStorage },
        session: { ...sessionStorage },
        cookies: document.cookie,
        databases: databases.map((d) => d.name),
        history: history.state,
        url: location.href,
      })
    })
    // The search is literal, so the number and the expiry are each looked for both as bare digits
    // and as the field formats them.
    for (const secret of ['4111111111111111', '4111 1111 1111 1111', '1229', '12/29', code ?? 'no code']) {
      expect(stored).not.toContain(secret)
      expect(logged.join('\n')).not.toContain(secret)
    }
  })
})

test.describe('the wallet', () => {
  async function openWallet(page: Page, service: FakeService) {
    await openProfile(page, service)
    await page.getByRole('button', { name: /^Hamyon/ }).tap()
    await expect(page).toHaveURL(/\/profile\/wallet$/)
  }

  test('tops up with a trimmed code and shows the new balance and operation', async ({ page, service }) => {
    await openWallet(page, service)
    await expect(page.getByText('+50\u202f000')).toBeVisible()
    await expect(page.getByText('-70\u202f500').first()).toBeVisible()
    // The two spaces on either side must not reach the service: the body below holds the bare
    // code. The field is emptied after a success.
    await page.getByPlaceholder('Kodni kiriting').fill('  NUVELA50  ')
    await page.getByRole('button', { name: 'Faollashtirish' }).tap()
    await expect(page.getByText('Promokod qoʻllandi')).toBeVisible()
    await expect(page.getByPlaceholder('Kodni kiriting')).toHaveValue('')
    expect(service.requestsTo('billing/wallet/top-up', 'POST').map((r) => r.rawBody)).toEqual([
      '{"promoCode":"NUVELA50"}',
    ])
    await expect(page.getByText('Hisob toʻldirildi').first()).toBeVisible()
  })

  test('says why a code was refused, in a danger snack bar that reads at 4.5:1', async ({
    page,
    service,
    pageErrors,
  }) => {
    await openWallet(page, service)
    await page.getByPlaceholder('Kodni kiriting').fill('NO-SUCH-CODE')
    await page.getByRole('button', { name: 'Faollashtirish' }).tap()
    await expect(page.getByRole('status')).toHaveText('Bunday promokod yoʻq')
    await page.screenshot({ path: 'reports/shots/snack-bar-danger.png' })
    // The contrast is measured on what is on the page at this moment, so this has to run while the
    // snack bar is showing.
    await expectOnlyKnownWcagFindings(page, test.info().title)
    // The browser logs the refusal it was sent.
    expect(pageErrors).toEqual([expect.stringMatching(/status of 422/)])
    pageErrors.length = 0
  })
})

test.describe('the referrals page', () => {
  test('asks for the link and the list, copies the link, and names each status', async ({
    page,
    service,
  }) => {
    // Granted before the page uses the clipboard, because the readText call at the end would
    // otherwise be refused or wait for a prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openProfile(page, service, 'ru')
    await page.getByRole('button', { name: /^Пригласить друга/ }).tap()
    await expect(page.getByText(/^https:\/\/nuvela\.uz\/r\//)).toBeVisible()
    // The link is obtained with a POST, so a page that asked twice while opening would show up
    // here.
    expect(service.requestsTo('billing/referrals/invite-link', 'POST')).toHaveLength(1)
    // One example of each status. exact keeps a label from matching inside a longer sentence.
    for (const status of ['Платит', 'Зарегистрировался', 'Начисления прекращены', 'На проверке']) {
      await expect(page.getByText(status, { exact: true })).toBeVisible()
    }
    await page.getByRole('button', { name: 'Скопировать' }).tap()
    await expect(page.getByText('Ссылка скопирована')).toBeVisible()
    // Reads the clipboard itself, since the message alone would not prove that anything was
    // copied. Only the start of the link is compared, as the rest is not fixed.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/nuvela\.uz\/r\//)
  })
})
