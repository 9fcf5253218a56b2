/*
 * Walks one long session from sign-in to logout and repeatedly searches what the browser keeps,
 * shows, requests and logs for values that must not appear there in the clear. Secrets gathers
 * those values as they arise, recordTraces records from the start, storedTraces reads the storage
 * at one moment, and secretsFound compares them. The helpers run in a fixed order, because several
 * begin on the page the one before has left. Values are never removed from the collection, so a
 * later search also covers the earlier steps. The second test plants known values and expects them
 * to be reported, which gives an empty result its meaning.
 */
import type { Page } from '@playwright/test'
import { chatArea } from '../fake-service/areas/chat/chatArea'
import { latestCardCode } from '../fake-service/areas/paymentMethods'
import { tamperOf } from '../fake-service/areas/tamper'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID, DEMO_PHONE } from '../fake-service/state'
import { recordTraces, secretsFound, storedTraces, type Traces } from './browserTraces'
import { expect, test } from './fixtures'

const CARD_DIGITS = '8600312944715086'
/**
 * The same number as CARD_DIGITS in groups of four, as the field shows it; the two must be changed
 * together. The last four digits may appear on the subscription page, so the search is for the
 * whole number.
 */
const CARD_GROUPED = '8600 3129 4471 5086'
const EXPIRY_DIGITS = '0931'
const EXPIRY = '09/31'
const PIN = '482916'
/**
 * Five digits against the six of PIN, both within the allowed 4–6. The values differ so that the
 * reset can be told from the first change.
 */
const NEW_PIN = '73058'
/**
 * Compared for equality with the recorded page errors, so a refusal with another status or any
 * other message still fails the test.
 */
const REFUSED = 'console: Failed to load resource: the server responded with a status of 401 (Unauthorized)'
const SENT_TEXT = 'Maktabdan keyin qayerdasan? 7319'
const REPLY_TEXT = 'Kutubxonadaman, dada 4402'

/** The secrets seen so far on the road, by name; each name may have been seen in several values. */
class Secrets {
  /**
   * Sets make repeated calls of addTokens harmless: a token seen before is not counted again. The
   * main test relies on this when it expects exactly two access tokens after one refresh.
   */
  private readonly seen = new Map<string, Set<string>>()

  add(name: string, value: string | undefined): void {
    // An empty string occurs in every text and a missing value can't be searched for, so either
    // would spoil the search. Throwing stops the test at the step that failed to produce the
    // value.
    if (value === undefined || value === '') throw new Error(`no value for ${name}`)
    const values = this.seen.get(name) ?? new Set()
    values.add(value)
    this.seen.set(name, values)
  }

  /** Every token the stand-in has handed out so far (a refresh forgets the used one, so keep them). */
  addTokens(service: FakeService): void {
    // Both maps are keyed by the token itself, so the keys are the values to look for.
    for (const token of service.state.accessTokens.keys()) this.add('access token', token)
    for (const token of service.state.refreshTokens.keys()) this.add('refresh token', token)
  }

  /**
   * Builds fresh arrays in the shape secretsFound takes; values added later do not alter a result
   * already handed out.
   */
  all(): Record<string, string[]> {
    return Object.fromEntries([...this.seen].map(([name, values]) => [name, [...values]]))
  }
}

/**
 * None of the secrets seen so far in what the browser keeps now (the tokens and the chat's texts are
 * kept, but only sealed), nor in any address shown or asked for, nor on the console, so far.
 */
async function expectNothingLeaked(page: Page, traces: Traces, secrets: Secrets): Promise<void> {
  // Storage is read anew on each call, while the traces have been growing since the start. A line
  // logged early is therefore searched again for secrets that were added later.
  const { places } = await storedTraces(page, page.context())
  // The keys name the places in the result, whose entries read like "cookie (secret-in-cookie) in
  // document.cookie", so a failure tells which value was found and where.
  const found = secretsFound(secrets.all(), {
    ...places,
    'addresses shown': traces.addresses.join('\n'),
    'addresses requested': traces.requested.join('\n'),
    console: traces.console.join('\n'),
  })
  expect(found, 'secrets found').toEqual([])
}

/**
 * exact demands the full name, so a label that is part of a longer one does not match two buttons.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/** Back by the bar's own button. */
async function tapBack(page: Page) {
  // A tap can return before the navigation has happened. Waiting for the address to change lets
  // the caller go on from the new page.
  const before = page.url()
  await button(page, 'Orqaga').tap()
  await expect(page).not.toHaveURL(before)
}

/**
 * Goes through the onboarding pages instead of storing a ready session, so that the one-time code
 * and the tokens really pass through the app.
 */
async function signInByCode(page: Page, service: FakeService, traces: Traces, secrets: Secrets) {
  await page.goto('/')
  await page.getByText('Oʻzbek (Lotin)', { exact: true }).click()
  for (const next of ['Keyingi', 'Keyingi', 'Boshlash']) await button(page, next).click()
  // The first four characters of the stored number are left out; the field is given the rest.
  await page.getByLabel('Telefon raqami').fill(DEMO_PHONE.slice(4))
  for (const consent of [
    'Foydalanuvchi shartnomasi',
    'Maxfiylik siyosati',
    'Shaxsiy maʼlumotlarimni qayta ishlashga roziman',
  ])
    await page.getByText(consent, { exact: true }).click()
  await button(page, 'SMS-kod olish').click()
  await expect(page).toHaveURL(/\/otp$/)
  const code = service.state.lastOtp(DEMO_PHONE)
  secrets.add('one-time code', code)
  // add has already thrown if there was no code, so the empty fallback is never typed and serves
  // the type alone. The same holds for the card and PIN reset codes further down.
  await page.getByLabel('SMS-kodni kiriting').fill(code ?? '')
  // Searched while the code is typed but not yet sent, the moment at which a saved draft of the
  // form would give it away.
  await expectNothingLeaked(page, traces, secrets)
  await button(page, 'Tasdiqlash').click()
  await expect(page).toHaveURL(/\/home$/)
  // The tokens exist once the home page is reached, so collecting them earlier could miss them.
  secrets.addTokens(service)
}

async function bindCard(page: Page, service: FakeService, traces: Traces, secrets: Secrets) {
  await page.getByRole('tab', { name: 'Men' }).tap()
  await page.getByRole('button', { name: /NUVELA PREMIUM/ }).tap()
  await page.getByRole('button', { name: 'Karta qoʻshish' }).tap()
  await expect(page).toHaveURL(/\/profile\/subscription\/card$/)
  // All forms of the card's data are added before anything is typed, so the first search after
  // typing already knows them.
  secrets.add('card number', CARD_DIGITS)
  secrets.add('card number', CARD_GROUPED)
  secrets.add('card expiry', EXPIRY_DIGITS)
  secrets.add('card expiry', EXPIRY)
  await page.getByLabel('Karta raqami').fill(CARD_DIGITS)
  // Confirms that the field produces the grouped form, 8600312944715086 becoming 8600 3129 4471
  // 5086; otherwise the search would be for a text the app never shows.
  await expect(page.getByLabel('Karta raqami')).toHaveValue(CARD_GROUPED)
  await page.getByLabel('Amal qilish muddati').fill(EXPIRY_DIGITS)
  await expectNothingLeaked(page, traces, secrets)
  await button(page, 'Davom etish').tap()
  await expect(page.getByText('Bank kodini kiriting')).toBeVisible()
  const parent = service.state.userByPhone(DEMO_PHONE)
  const code = parent === undefined ? undefined : latestCardCode(service.state, parent)
  secrets.add('card SMS code', code)
  await page.getByLabel('SMS kodi').fill(code ?? '')
  await expectNothingLeaked(page, traces, secrets)
  await button(page, 'Yaxshi').tap()
  await expect(page.getByText('Karta qoʻshildi')).toBeVisible()
  await expect(page.getByText('•••• 5086')).toBeVisible()
}

/**
 * Starts on the subscription page that bindCard leaves and goes to Aziza's chat by way of the
 * profile and children tabs. It sends one text and receives one, so both directions have left
 * something to search for.
 */
async function exchangeChatTexts(page: Page, service: FakeService, secrets: Secrets) {
  await tapBack(page)
  await page.getByRole('tab', { name: 'Bolalar' }).tap()
  await page
    .getByRole('region', { name: 'Aziza', exact: true })
    .getByRole('button', { name: 'Boshqarish' })
    .tap()
  await page.getByRole('button', { name: /^Chat/ }).tap()
  await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}/chat$`))
  await expect(page.getByText(/Yozishmalar 30 kun/)).toBeVisible()
  secrets.add('chat text sent', SENT_TEXT)
  secrets.add('chat text received', REPLY_TEXT)
  await page.getByRole('textbox', { name: 'Xabar' }).fill(SENT_TEXT)
  await button(page, 'Yuborish').tap()
  const conversation = page.getByRole('list')
  await expect(conversation.getByText(SENT_TEXT, { exact: true })).toBeVisible()
  const area = chatArea(service.state)
  // The bubble can appear before the service has finished with the message, so the deliveries are
  // read after its work has settled.
  await area.settled()
  // Exactly one delivery with the text unchanged: neither lost nor sent twice.
  expect(area.deliveries.map((delivery) => delivery.text)).toEqual([SENT_TEXT])
  await area.sendFromPhone(DEMO_DEVICE_ID, REPLY_TEXT)
  // The reply is expected in the first list item, so the newest message comes first in the page's
  // order.
  await expect(conversation.getByRole('listitem').first()).toContainText(REPLY_TEXT)
}

/**
 * Sets a PIN on the device page and then replaces it through the SMS reset, comparing the
 * service's stored value after each. It expects to start in the chat, just after the reload in the
 * main test.
 */
async function changeAndResetPin(page: Page, service: FakeService, traces: Traces, secrets: Secrets) {
  // The page was reloaded, which leaves the bar without its back button: the browser's own then.
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}$`))
  await page.getByRole('button', { name: /^Smartfon/ }).tap()
  await expect(page).toHaveURL(new RegExp(`/device/${DEMO_DEVICE_ID}$`))
  secrets.add('PIN', PIN)
  await page.getByRole('button', { name: 'PIN ni oʻzgartirish' }).tap()
  // A locator is looked up again at each use, so this one constant serves both the change dialog
  // and the reset dialog.
  const dialog = page.getByRole('dialog')
  await dialog.getByLabel('PIN, 4–6 raqam').fill(PIN)
  await expectNothingLeaked(page, traces, secrets)
  await dialog.getByRole('button', { name: 'Saqlash' }).tap()
  await expect(dialog).toBeHidden()
  // This comparison does not retry. The dialog closing, awaited just above, is the sign that the
  // service has answered.
  expect(tamperOf(service.state).protection.get(DEMO_DEVICE_ID)?.pin).toBe(PIN)

  await page.getByRole('button', { name: 'PIN esdan chiqdimi?' }).tap()
  await expect(dialog.getByLabel('SMS dagi kod')).toBeVisible()
  // The reset code is kept by device and exists once the reset has been asked for, which the
  // visible code field confirms.
  const code = tamperOf(service.state).resets.get(DEMO_DEVICE_ID)?.code
  secrets.add('PIN reset code', code)
  // Stored under the same name as the first PIN, so from here on both values are searched for.
  secrets.add('PIN', NEW_PIN)
  await dialog.getByLabel('SMS dagi kod').fill(code ?? '')
  await dialog.getByLabel('PIN, 4–6 raqam').fill(NEW_PIN)
  await expectNothingLeaked(page, traces, secrets)
  await dialog.getByRole('button', { name: 'Saqlash' }).tap()
  await expect(dialog).toBeHidden()
  expect(tamperOf(service.state).protection.get(DEMO_DEVICE_ID)?.pin).toBe(NEW_PIN)
}

async function logOut(page: Page) {
  // The reload in the chat left the pages without their back buttons: home by a fresh start.
  await page.goto('/')
  // Arriving at home and not at onboarding shows that the kept session survives a fresh load.
  await expect(page).toHaveURL(/\/home$/)
  await page.getByRole('tab', { name: 'Men' }).tap()
  await page.getByRole('button', { name: 'Akkauntdan chiqish' }).tap()
  await page.getByRole('alertdialog').getByRole('button', { name: 'Chiqish' }).tap()
  // Waits for the end of the logout, because the main test reads the storage next and expects the
  // tokens to be gone.
  await expect(page).toHaveURL(/\/onboarding$/)
}

test('a road through sign-in, card binding, the chat, the PIN and logout leaves no secret behind', async ({
  page,
  service,
  pageErrors,
}) => {
  // Two minutes for the whole walk, which is one test because its steps build on one another.
  test.setTimeout(120_000)
  // The recorders must be running before the first navigation, or the addresses and console lines
  // of the first page would be missed.
  const traces = await recordTraces(page)
  const secrets = new Secrets()

  await signInByCode(page, service, traces, secrets)
  // The session's tokens are kept, but only sealed by the secure store.
  const signedIn = await storedTraces(page, page.context())
  // Other entries may exist beside these two, but both tokens must be present and sealed.
  expect(signedIn.secureStore).toEqual(
    expect.arrayContaining([
      { name: 'access_token', sealed: true },
      { name: 'refresh_token', sealed: true },
    ]),
  )
  // Compared in full, so there must be this one key and no other. Because it is not extractable,
  // script in the page can use it but cannot export its raw bytes.
  expect(signedIn.cryptoKeys).toEqual([
    { where: 'indexedDB nuvela-secure-store/keys master', extractable: false, algorithm: 'AES-GCM' },
  ])
  await expectNothingLeaked(page, traces, secrets)

  // The service forgets the access token: the next read refreshes the pair, which is kept sealed too.
  service.state.accessTokens.clear()
  await bindCard(page, service, traces, secrets)
  // Opening the profile and the subscription may have several reads refused at once, yet they must
  // share a single refresh.
  expect(service.requestsTo('auth/token/refresh', 'POST')).toHaveLength(1)
  secrets.addTokens(service)
  // One token from the sign-in and one from the refresh; the forgotten one is still in the
  // collection and is still searched for.
  expect(secrets.all()['access token']).toHaveLength(2)
  await expectNothingLeaked(page, traces, secrets)
  // The browser reports each read the service refused with the forgotten token.
  expect(pageErrors.length).toBeGreaterThan(0)
  expect(pageErrors.filter((error) => error !== REFUSED)).toEqual([])
  // Emptied after the expected refusals were checked, so they are not mixed with errors of the
  // later steps.
  pageErrors.length = 0

  await exchangeChatTexts(page, service, secrets)
  secrets.addTokens(service)
  const chatting = await storedTraces(page, page.context())
  // Holds for every entry in the store, the chat's own included, not just for the tokens.
  expect(chatting.secureStore.filter((entry) => !entry.sealed)).toEqual([])
  expect(chatting.secureStore.map((entry) => entry.name)).toContain('chat_sent_messages')
  await expectNothingLeaked(page, traces, secrets)
  // Still readable after a restart, from what was kept sealed.
  await page.reload()
  // Both texts have to return, the one written here and the one received.
  await expect(page.getByRole('list').getByText(SENT_TEXT, { exact: true })).toBeVisible()
  await expect(page.getByRole('list').getByText(REPLY_TEXT, { exact: true })).toBeVisible()

  await changeAndResetPin(page, service, traces, secrets)
  secrets.addTokens(service)
  await expectNothingLeaked(page, traces, secrets)

  await logOut(page)
  secrets.addTokens(service)
  const loggedOut = await storedTraces(page, page.context())
  // The tokens went with the session; the chat stays for this account, sealed, for its next sign-in.
  expect(loggedOut.secureStore.filter((entry) => !entry.name.startsWith('chat_'))).toEqual([])
  // Whatever outlives the logout must still be sealed; the check before this one limits it to
  // names starting with "chat_".
  expect(loggedOut.secureStore.filter((entry) => !entry.sealed)).toEqual([])
  expect(loggedOut.secureStore.map((entry) => entry.name)).toEqual(
    expect.arrayContaining(['chat_account', 'chat_identity_key_pair', 'chat_sent_messages']),
  )
  await expectNothingLeaked(page, traces, secrets)
  // The recorders did follow the road.
  expect(traces.addresses.filter((line) => line.startsWith('pushState')).length).toBeGreaterThan(3)
  // Recorders that had caught nothing would have let all the searches above succeed, so both must
  // have something to show.
  expect(traces.console.length).toBeGreaterThan(0)
})

test('the check finds a secret wherever a page leaves it, in the clear or as base64', async ({ page }) => {
  const traces = await recordTraces(page)
  // Opening an image gives a document on the app's origin, where storage and caches can be used,
  // without starting the app and its own entries.
  await page.goto('/assets/brand/app_icon.png')
  // Each value is different and named after its place, so a missing line in the result points to
  // the place that was not searched.
  const planted = {
    'local storage': 'secret-in-local-storage',
    'local storage as base64': 'secret-in-base64',
    'session storage': 'secret-in-session-storage',
    cookie: 'secret-in-cookie',
    'a text in IndexedDB': 'secret-in-idb-text',
    'bytes in IndexedDB': 'secret-in-idb-bytes',
    'a typed array deep in IndexedDB': 'secret-in-idb-typed-array',
    'a blob in IndexedDB': 'secret-in-idb-blob',
    'a cached address': 'secret-in-cache',
    'a history address': 'secret-in-history-address',
    'a history state': 'secret-in-history-state',
    console: 'secret-on-console',
  } as const
  // One cookie is visible both to the page and to the browser context, so it is reported twice:
  // twelve planted values give thirteen findings.
  await page.context().addCookies([{ name: 'planted', value: planted.cookie, url: page.url() }])
  await page.evaluate(async (s) => {
    localStorage.setItem('plain', s['local storage'])
    // The extra x shifts the text by one byte and so changes its base64: "secret…" alone would
    // begin with c2Vj, here it begins with eHNl. A search for the encoded value alone would miss
    // it, so the text has to be decoded.
    localStorage.setItem('encoded', JSON.stringify({ v: btoa(`x${s['local storage as base64']}`) }))
    sessionStorage.setItem('plain', s['session storage'])
    const bytes = (text: string) => new TextEncoder().encode(text)
    const request = indexedDB.open('planted', 1)
    // Runs because the database is new. The store has no key path, so each put below passes its
    // key as the second argument.
    request.onupgradeneeded = () => request.result.createObjectStore('values')
    const database = await new Promise<IDBDatabase>((resolve) => {
      request.onsuccess = () => resolve(request.result)
    })
    const transaction = database.transaction('values', 'readwrite')
    const store = transaction.objectStore('values')
    store.put(s['a text in IndexedDB'], 'text')
    // A bare ArrayBuffer here and a typed array inside an object, an array and a Map on the next
    // line: the search has to handle both kinds of bytes and go down into nested values.
    store.put(bytes(s['bytes in IndexedDB']).buffer, 'bytes')
    store.put({ deep: [new Map([['k', bytes(s['a typed array deep in IndexedDB'])]])] }, 'typed')
    store.put(new Blob([s['a blob in IndexedDB']]), 'blob')
    // An IndexedDB transaction commits by itself once it is idle, so nothing is awaited between
    // the puts. Waiting for its completion ensures that the values are stored before they are
    // read.
    await new Promise((resolve) => {
      transaction.oncomplete = resolve
    })
    database.close()
    const cache = await caches.open('planted')
    // The value is in the address the entry is stored under; the cached body is a mere x.
    await cache.put(`/cached?${s['a cached address']}`, new Response('x'))
    history.pushState({ code: s['a history state'] }, '', `/?${s['a history address']}`)
    // history.back() returns before the move is done, so the listener is added first. Afterwards
    // the planted address is no longer the current one and can be found only in the recorded
    // addresses.
    await new Promise((resolve) => {
      addEventListener('popstate', resolve, { once: true })
      history.back()
    })
    console.info(`logged ${s.console}`)
  }, planted)
  // Console messages reach the test process with a delay, so the recording is polled before it is
  // searched.
  await expect.poll(() => traces.console.length).toBeGreaterThan(0)

  const { places } = await storedTraces(page, page.context())
  const found = secretsFound(
    Object.fromEntries(Object.entries(planted).map(([where, secret]) => [where, [secret]])),
    {
      ...places,
      'addresses shown': traces.addresses.join('\n'),
      console: traces.console.join('\n'),
    },
  )
  // The comparison includes the order: findings follow the planted names and, for the cookie, the
  // order of the places.
  expect(found).toEqual([
    'local storage (secret-in-local-storage) in localStorage',
    'local storage as base64 (secret-in-base64) in localStorage',
    'session storage (secret-in-session-storage) in sessionStorage',
    'cookie (secret-in-cookie) in document.cookie',
    'cookie (secret-in-cookie) in browser cookies',
    'a text in IndexedDB (secret-in-idb-text) in indexedDB planted/values',
    'bytes in IndexedDB (secret-in-idb-bytes) in indexedDB planted/values',
    'a typed array deep in IndexedDB (secret-in-idb-typed-array) in indexedDB planted/values',
    'a blob in IndexedDB (secret-in-idb-blob) in indexedDB planted/values',
    'a cached address (secret-in-cache) in caches planted',
    'a history address (secret-in-history-address) in addresses shown',
    'a history state (secret-in-history-state) in addresses shown',
    'console (secret-on-console) in console',
  ])
})
