/*
 * Drives the sign-in and set-up road in a browser against the fake service, then compares what the
 * pages showed with the requests and state the service holds. `askForCode` leads to the code page
 * and `enterCode` takes the code from the service's state, so the second works only after the
 * first. A `Road` carries the texts of one language, which lets the full road run from one test
 * body in two languages. The later tests use the Uzbek road for redirects, signing in again, the
 * countdown and a page opened out of turn.
 */
import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_PHONE } from '../fake-service/state'
import { expect, test } from './fixtures'

/**
 * The phone field takes the nine digits without the country code; the service stores and receives
 * the number with `+998` in front. Where a test starts from a full number, `slice(4)` cuts those
 * four characters off again.
 */
const DIGITS = '951234567'
const E164 = `+998${DIGITS}`

/** The texts of the road in one language, exactly as the pages show them. */
interface Road {
  readonly language: string
  /**
   * Not a text on a page: the value the verify request must carry as its `locale`.
   */
  readonly serverCode: string
  /**
   * In the order the slides come; the last one is left with `start`, the others with `next`.
   */
  readonly slideTitles: readonly [string, string, string]
  readonly next: string
  readonly start: string
  readonly registrationTitle: string
  readonly phoneLabel: string
  readonly consents: readonly [string, string, string]
  readonly getCode: string
  readonly codeTitle: string
  readonly sentTo: string
  /**
   * Accepts any time left from 04:00 to 05:59, as the countdown is already running when the test
   * reads it.
   */
  readonly validity: RegExp
  readonly confirm: string
  readonly profileTitle: string
  readonly nameLabel: string
  readonly continue: string
  readonly kindTitle: string
  readonly kind: string
  readonly familyTitle: string
  readonly familyLabel: string
  /**
   * Holds the name typed on the profile page, so it must change together with the `Sardor` in the
   * test.
   */
  readonly familyHint: string
  readonly create: string
  readonly childTitle: string
  readonly childNameLabel: string
  readonly birthDateLabel: string
  readonly girl: string
  readonly boy: string
  readonly childConsent: string
  readonly addChild: string
  readonly allSet: string
  /**
   * Names the child typed in the test, `Malika`; the two must stay the same.
   */
  readonly connect: string
  readonly codePageTitle: string
  /**
   * Matches the full ten minutes or any second of the minute after it, since the page may be read
   * a moment late.
   */
  readonly codeValidity: RegExp
  readonly home: string
}

/**
 * This road goes with a father who picks an avatar. The Russian one goes with a mother who picks
 * none, so the optional avatar is covered both when sent and when left out.
 */
const uzLatn: Road = {
  language: 'Oʻzbek (Lotin)',
  serverCode: 'UZ_LATN',
  slideTitles: ['Aqlli treking va GPS', 'Vaqtni boshqaring', 'Wimzel — bolaning doʻsti'],
  next: 'Keyingi',
  start: 'Boshlash',
  registrationTitle: 'Akkaunt yarating',
  phoneLabel: 'Telefon raqami',
  consents: [
    'Foydalanuvchi shartnomasi',
    'Maxfiylik siyosati',
    'Shaxsiy maʼlumotlarimni qayta ishlashga roziman',
  ],
  getCode: 'SMS-kod olish',
  codeTitle: 'SMS-kodni kiriting',
  sentTo: 'Uni +998 95 123 45 67 raqamiga yubordik',
  validity: /^Kod 0[45]:\d\d davomida amal qiladi$/,
  confirm: 'Tasdiqlash',
  profileTitle: 'Ismingiz nima?',
  nameLabel: 'Ismingiz',
  continue: 'Davom etish',
  kindTitle: 'Siz kimsiz?',
  kind: 'Men Otaman',
  familyTitle: 'Oilani yaratish',
  familyLabel: 'Oila nomi',
  familyHint: 'Sardor oilasi',
  create: 'Yaratish',
  childTitle: 'Bolani qoʻshing',
  childNameLabel: 'Bolaning ismi',
  birthDateLabel: 'Tugʻilgan sanasi',
  girl: 'Qiz bola',
  boy: 'Oʻgʻil bola',
  childConsent:
    'Ota-ona yoki qonuniy vakil sifatida bolamning shaxsiy maʼlumotlarini qayta ishlashga roziman',
  addChild: 'Bolani qoʻshish',
  allSet: 'Hammasi tayyor',
  connect: 'Malika qurilmasini ulash',
  codePageTitle: 'Ulash kodi',
  codeValidity: /^Kod (10:00|09:\d\d) davomida amal qiladi$/,
  home: 'Bosh sahifaga o‘tish',
}

const ru: Road = {
  language: 'Русский',
  serverCode: 'RU',
  slideTitles: ['Умный трекинг и GPS', 'Управляй временем', 'Wimzel — друг ребёнка'],
  next: 'Далее',
  start: 'Начать',
  registrationTitle: 'Создайте аккаунт',
  phoneLabel: 'Номер телефона',
  consents: [
    'Пользовательское соглашение',
    'Политику конфиденциальности',
    'Согласен на обработку моих персональных данных',
  ],
  getCode: 'Получить SMS-код',
  codeTitle: 'Введите SMS-код',
  sentTo: 'Мы отправили его на +998 95 123 45 67',
  validity: /^Код действует 0[45]:\d\d$/,
  confirm: 'Подтвердить',
  profileTitle: 'Как вас зовут?',
  nameLabel: 'Ваше имя',
  continue: 'Продолжить',
  kindTitle: 'Кто вы?',
  kind: 'Я Мама',
  familyTitle: 'Создание семьи',
  familyLabel: 'Название семьи',
  familyHint: 'Семья Sardor',
  create: 'Создать',
  childTitle: 'Добавьте ребёнка',
  childNameLabel: 'Имя ребёнка',
  birthDateLabel: 'Дата рождения',
  girl: 'Девочка',
  boy: 'Мальчик',
  childConsent: 'Согласен на обработку персональных данных ребёнка как родитель или законный представитель',
  addChild: 'Добавить ребёнка',
  allSet: 'Всё готово',
  connect: 'Привязать устройство Malika',
  codePageTitle: 'Код привязки',
  codeValidity: /^Код действует ещё (10:00|09:\d\d)$/,
  home: 'Перейти на Главную',
}

/**
 * Exact names matter, as some texts are part of others: `Ismingiz` also begins the title `Ismingiz
 * nima?`.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * Gives the bodies as the raw text that was sent, so the comparisons below also fix the order of
 * the fields and the absence of extra ones.
 */
const bodiesTo = (service: FakeService, path: string) =>
  service.requestsTo(path, 'POST').map((request) => request.rawBody)

/** From the first start to a code sent to `digits`. */
async function askForCode(page: Page, road: Road, digits = DIGITS) {
  await page.goto('/')
  await page.getByText(road.language, { exact: true }).click()
  await askForCodeFromOnboarding(page, road, digits)
}

/** From the onboarding's first slide to a code sent to `digits`. */
async function askForCodeFromOnboarding(page: Page, road: Road, digits: string) {
  // Slides 0 and 1 go on with `next`, slide 2 with `start`. Waiting for each title first keeps a
  // click from landing on the slide before it.
  for (const [i, title] of road.slideTitles.entries()) {
    await expect(page.getByRole('region', { name: title })).toBeVisible()
    await button(page, i < 2 ? road.next : road.start).click()
  }
  await expect(heading(page, road.registrationTitle)).toBeVisible()
  await page.getByLabel(road.phoneLabel).fill(digits)
  // Each consent is ticked through its text; the verify request later has to report all three as
  // accepted.
  for (const consent of road.consents) await page.getByText(consent, { exact: true }).click()
  await button(page, road.getCode).click()
  await expect(heading(page, road.codeTitle)).toBeVisible()
  // The address is checked too, as the tests on going Back rely on the code step having the path
  // `/otp`.
  await expect(page).toHaveURL(/\/otp$/)
}

async function enterCode(page: Page, service: FakeService, road: Road, phone = E164) {
  // Reads the code issued last for this number, so `phone` must be the number the code was asked
  // for, in its full form with the country code.
  await page.getByLabel(road.codeTitle).fill(service.state.lastOtp(phone) as string)
  await button(page, road.confirm).click()
}

for (const road of [uzLatn, ru]) {
  test(`a new parent goes the whole way in (${road.serverCode})`, async ({ page, service }) => {
    await askForCode(page, road)
    await expect(page.getByText(road.sentTo, { exact: true })).toBeVisible()
    await expect(page.getByText(road.validity)).toBeVisible()
    await enterCode(page, service, road)

    await expect(heading(page, road.profileTitle)).toBeVisible()
    await expect(page).toHaveURL(/\/setup\/profile$/)
    // The spaces around the name are typed on purpose: both the family hint and the request body
    // must show it without them.
    await page.getByLabel(road.nameLabel).fill(' Sardor ')
    // The avatar is found by the number its button's name ends with; number 2 must reach the
    // service as `PRESET_2`. With none chosen, the body has no `avatarUrl` field.
    const avatar = road === uzLatn ? 2 : undefined
    if (avatar !== undefined) await page.getByRole('button', { name: new RegExp(` ${avatar}$`) }).click()
    await button(page, road.continue).click()

    await expect(heading(page, road.kindTitle)).toBeVisible()
    await button(page, road.kind).click()

    await expect(heading(page, road.familyTitle)).toBeVisible()
    await expect(page.getByLabel(road.familyLabel)).toHaveAttribute('placeholder', road.familyHint)
    const familyName = road === uzLatn ? '' : ' Karimovlar '
    await page.getByLabel(road.familyLabel).fill(familyName)
    await button(page, road.create).click()

    await expect(heading(page, road.childTitle)).toBeVisible()
    await page.getByLabel(road.childNameLabel).fill('Malika ')
    // Typed key by key, so the field puts in the dots as a user would see it: `02062015` becomes
    // `02.06.2015`, day first, and goes out as `2015-06-02`.
    await page.getByLabel(road.birthDateLabel).pressSequentially('02062015')
    await expect(page.getByLabel(road.birthDateLabel)).toHaveValue('02.06.2015')
    // Joins border and background into one string, so a change in either of them counts as a
    // different look.
    const look = (name: string) =>
      button(page, name).evaluate((b) =>
        [getComputedStyle(b).borderColor, getComputedStyle(b).backgroundColor].join(),
      )
    // Has to be read before the click, while the button is still unchosen, to have something to
    // compare with.
    const unchosen = await look(road.girl)
    await button(page, road.girl).click()
    await expect(button(page, road.girl)).toHaveAttribute('aria-pressed', 'true')
    await expect(button(page, road.boy)).toHaveAttribute('aria-pressed', 'false')
    // The chosen one is drawn apart from the other, not only announced.
    expect(await look(road.girl)).not.toBe(unchosen)
    expect(await look(road.girl)).not.toBe(await look(road.boy))
    await page.getByText(road.childConsent, { exact: true }).click()
    await button(page, road.addChild).click()

    await expect(heading(page, road.allSet)).toBeVisible()
    await button(page, road.connect).click()
    await expect(page.getByText(road.codePageTitle, { exact: true })).toBeVisible()
    await expect(page.getByText(road.codeValidity)).toBeVisible()

    // What went out, in the service's own log.
    expect(bodiesTo(service, 'auth/otp/request')).toEqual([`{"phoneE164":"${E164}"}`])
    // The code and the device id differ from run to run, so they are matched by shape; the rest of
    // the body must fit exactly, from first to last character.
    const [verify] = bodiesTo(service, 'auth/otp/verify')
    expect(verify).toMatch(
      new RegExp(
        `^\\{"phoneE164":"\\+998${DIGITS}","code":"\\d{6}","deviceId":"[0-9a-f-]{36}",` +
          `"acceptedTos":true,"acceptedPrivacy":true,"acceptedPdSelf":true,"locale":"${road.serverCode}"\\}$`,
      ),
    )
    expect(bodiesTo(service, 'users/me')).toEqual([
      road === uzLatn
        ? '{"fullName":"Sardor","roleType":"FATHER","avatarUrl":"PRESET_2"}'
        : '{"fullName":"Sardor","roleType":"MOTHER"}',
    ])
    expect(bodiesTo(service, 'families')).toEqual([road === uzLatn ? '{}' : '{"name":"Karimovlar"}'])
    // The family's id is made by the service, and the path of the child request contains it, so it
    // is looked up before that request can be found.
    const parent = service.state.userByPhone(E164)
    const familyId = parent?.familyId as string
    expect(bodiesTo(service, `families/${familyId}/children`)).toEqual([
      '{"name":"Malika","birthDate":"2015-06-02","gender":"FEMALE","acceptedChildDataProcessing":true}',
    ])
    const [child] = service.state.childrenOf(familyId)
    expect(child?.displayName).toBe('Malika')
    // One request only: opening the code page must not issue a second code beside the one shown.
    expect(service.requestsTo(`children/${child?.id}/pairings`, 'POST')).toHaveLength(1)
    // The last six characters are the digits, whichever language the label before them is in.
    const pinShown = (await page.getByText(/^(Kod|Код): \d{6}$/).textContent())?.slice(-6)
    // The service keeps its issued codes by their digits. Comparing the full list of keys shows
    // both that the code on the page is a real one and that no other was issued.
    const issued = service.state.slot('pairing', () => new Map<string, unknown>())
    expect([...issued.keys()]).toEqual([pinShown])

    await button(page, road.home).click()
    await expect(page).toHaveURL(/\/home$/)
    expect(parent?.registrationStep).toBe('COMPLETED')
  })
}

/**
 * From now on, records each page the document shows, as the page's path and its visible headings,
 * whenever what is drawn changes: a page that shows for a single frame is recorded too.
 */
async function recordPagesDrawn(page: Page) {
  // The list lives in the page's own window, so it lasts as long as the document does: a full load
  // would lose it, while moves inside the app keep it.
  await page.evaluate(() => {
    const drawn: string[] = []
    const record = () => {
      // A heading that is hidden or inside an `inert` part does not count as shown.
      const headings = Array.from(document.querySelectorAll('h1, h2'))
        .filter((h) => h.checkVisibility({ visibilityProperty: true }) && h.closest('[inert]') === null)
        .map((h) => h.textContent)
      const entry = `${location.pathname} ${JSON.stringify(headings)}`
      // Many changes to one page make one entry; a page that is left and shown again makes a new
      // one.
      if (drawn.at(-1) !== entry) drawn.push(entry)
    }
    // The observer is called after the script that changed the document and before the next paint,
    // which is how even a page of one frame gets caught.
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    })
    // The page on show now has made no change yet, so it is recorded by hand as the first entry.
    record()
    ;(window as unknown as { pagesDrawn: string[] }).pagesDrawn = drawn
  })
  // Gives back a reader, not the list: each call fetches what has been recorded up to then.
  return () => page.evaluate(() => (window as unknown as { pagesDrawn: string[] }).pagesDrawn)
}

test('a go draws no page between the one it leaves and its target', async ({ page, service }) => {
  await askForCode(page, uzLatn)
  // Recording must begin before the code is entered, or a page drawn in between could be missed.
  let drawn = await recordPagesDrawn(page)
  await enterCode(page, service, uzLatn)
  await expect(heading(page, uzLatn.profileTitle)).toBeVisible()
  // Entries without a visible heading end in ` []` and are left out: a moment with no heading is
  // not a page of its own.
  const shown = (entries: string[]) => entries.filter((entry) => !entry.endsWith(' []'))
  expect(shown(await drawn())).toEqual([
    `/otp ["${uzLatn.codeTitle}"]`,
    `/setup/profile ["${uzLatn.profileTitle}"]`,
  ])

  await page.getByLabel(uzLatn.nameLabel).fill('Sardor')
  await button(page, uzLatn.continue).click()
  await expect(heading(page, uzLatn.kindTitle)).toBeVisible()
  // A second recording puts a new list in the window, so the steps before it do not appear in the
  // result.
  drawn = await recordPagesDrawn(page)
  await button(page, uzLatn.kind).click()
  await expect(heading(page, uzLatn.familyTitle)).toBeVisible()
  expect(shown(await drawn())).toEqual([
    `/setup/kind ["${uzLatn.kindTitle}"]`,
    `/setup/family ["${uzLatn.familyTitle}"]`,
  ])
})

// The same steps with two numbers: one the service already knows from its demo data, and one that
// is new to it.
for (const [who, phone, landing] of [
  ['a returning parent goes straight home', DEMO_PHONE, /\/home$/],
  ['a new parent goes on to set-up', E164, /\/setup\/profile$/],
] as const) {
  test(`${who}, and Back never returns to the code page`, async ({ page, service }) => {
    await askForCode(page, uzLatn, phone.slice(4))
    await enterCode(page, service, uzLatn, phone)
    await expect(page).toHaveURL(landing)

    // Back may lead elsewhere, even out of the app's own pages, so the test names no target; it
    // only rules out the code page, by its heading and by its path.
    await page.goBack()
    await expect(heading(page, uzLatn.codeTitle)).toHaveCount(0)
    expect(new URL(page.url()).pathname).not.toBe('/otp')
  })
}

test('signed in again after a logout, the parent starts on the map, not on the tab left open', async ({
  page,
  service,
}) => {
  await askForCode(page, uzLatn, DEMO_PHONE.slice(4))
  await enterCode(page, service, uzLatn, DEMO_PHONE)
  // Leaves another tab open before the logout; without this the map would be selected at the end
  // even if the old tab were remembered.
  await page.getByRole('tab', { name: 'Men' }).tap()
  await page.getByRole('button', { name: 'Akkauntdan chiqish' }).tap()
  await page.getByRole('alertdialog').getByRole('button', { name: 'Chiqish' }).tap()
  await expect(page).toHaveURL(/\/onboarding$/)

  // After a logout the road starts at the onboarding, past the language choice, so only the second
  // half of `askForCode` is walked.
  await askForCodeFromOnboarding(page, uzLatn, DEMO_PHONE.slice(4))
  await enterCode(page, service, uzLatn, DEMO_PHONE)
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByRole('tab', { name: 'Xarita' })).toHaveAttribute('aria-selected', 'true')
})

test('the code step counts down, refuses a wrong code and offers a new one after the wait', async ({
  page,
  service,
  pageErrors,
}) => {
  // The clock must be in place before the page loads, so that the page's own timers run on it.
  await page.clock.install()
  await askForCode(page, uzLatn)
  const now = await page.evaluate(() => Date.now())
  // The pause is set half a second ahead, because the page's clock runs on between the reading and
  // this call and cannot be paused in its past. From here time moves only by `runFor`.
  await page.clock.pauseAt(now + 500)

  const validity = page.getByText(uzLatn.validity)
  const before = await validity.textContent()
  // One second of page time must be enough to change the text, which shows that the countdown
  // moves by seconds.
  await page.clock.runFor(1000)
  await expect(validity).not.toHaveText(before as string)
  await expect(page.getByText(/^\d+ soniyadan keyin qayta yuborish$/)).toBeVisible()

  // Picks another code when the issued one happens to be the usual wrong one, so the refusal does
  // not hang on chance.
  const wrong = service.state.lastOtp(E164) === '000000' ? '111111' : '000000'
  await page.getByLabel(uzLatn.codeTitle).fill(wrong)
  await button(page, uzLatn.confirm).click()
  await expect(page.getByText('Kod notoʻgʻri 2 ta urinish qoldi', { exact: true })).toBeVisible()
  // The browser itself reports the refused request; that line is the refusal this test asked for.
  const refusal = pageErrors.indexOf(
    'console: Failed to load resource: the server responded with a status of 400 (Bad Request)',
  )
  expect(refusal).toBeGreaterThanOrEqual(0)
  // Takes out this one line and not the entire list, so any other error stays on record.
  pageErrors.splice(refusal, 1)

  await page.clock.runFor(60_000)
  await expect(button(page, 'Qayta yuborish')).toBeVisible()

  // With the steps before, 361 seconds have now run since the pause, more than the longest time
  // the validity text may show (05:59).
  await page.clock.runFor(300_000)
  await expect(page.getByText('Kod muddati tugadi', { exact: true })).toBeVisible()
  await expect(page.getByLabel(uzLatn.codeTitle)).toBeDisabled()
  await expect(button(page, uzLatn.confirm)).toBeDisabled()
})

test('the pairing code page opened without a child shows the home shell and asks for no code', async ({
  page,
  service,
}) => {
  await askForCode(page, uzLatn, DEMO_PHONE.slice(4))
  await enterCode(page, service, uzLatn, DEMO_PHONE)
  await expect(page).toHaveURL(/\/home$/)

  // Opened by its address, with a full page load, so no child has been handed over from a step
  // before.
  await page.goto('/setup/pairing/code')
  await expect(page.getByRole('tab')).toHaveText(['Xarita', 'Bolalar', 'Wimzel', 'Men'])
  await expect(page.getByText('Ulash kodi', { exact: true })).toHaveCount(0)
  // Looks through the requests for any child, as the page has no child whose path could be asked
  // for.
  expect(service.requests.filter((r) => r.path.endsWith('/pairings'))).toEqual([])
})
