/*
 * Drives the children tab in a real browser page against the fake service, from the text on each
 * card to late, refused and absent answers. What the first read must meet (a scenario, a scripted
 * status, an aborting route) is set before openChildrenTab, which signs in and loads the tab. An
 * answer that should hold up only a later request is scripted after that. Held answers freeze the
 * moment between request and reply, so a test can look at the screen there before it releases
 * them. Tests that provoke failed loads end by checking those lines and emptying the shared
 * pageErrors array.
 */
import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID } from '../fake-service/state'
import { expectIconOnlyControlsNamed } from './accessibility'
import { bodiesTo, childCard, heldAnswer, openChildrenTab, pullDown } from './children'
import { expect, test } from './fixtures'

/** Takes the browser's own lines about the failed loads a test asked for out of the page's errors. */
function expectOnlyFailedLoads(pageErrors: string[], pattern: RegExp) {
  // Without this check an empty array would pass, since the loop below would have nothing to
  // compare.
  expect(pageErrors.length).toBeGreaterThan(0)
  // One line that does not match fails the test before the array is emptied, so an unrelated error
  // is not swallowed with the expected ones.
  for (const error of pageErrors) expect(error).toMatch(pattern)
  // Empties the caller's own array in place. Assigning a new array to the parameter would leave
  // the caller's lines where they are.
  pageErrors.length = 0
}

const STATUS = `families/${DEMO_FAMILY_ID}/children/status`
const REQUESTS = `children/${DEMO_CHILD_WITH_PHONE}/time-extension-requests`

// pullDown touches at x = 195, the middle of this width, and by default moves from y = 300 to 540,
// which stays inside this height. A smaller viewport would need other touch points.
test.use({ viewport: { width: 390, height: 844 } })

test.describe('the children tab', () => {
  test('greets the parent and shows each child as a card (Uzbek)', async ({ page, service }) => {
    await openChildrenTab(page, service)
    await expect(page.getByRole('heading', { name: 'Salom, Dilnoza! 👋' })).toBeVisible()
    await expect(page.getByText('Karimovlar • Toshkent')).toBeVisible()
    // Bobur has no phone yet: the banner claims no safety and says how many children need the parent.
    await expect(page.getByRole('region', { name: 'Barcha bolalar xavfsiz' })).toHaveCount(0)
    await expect(page.getByRole('region', { name: 'Bolalar holati' })).toContainText('Wimzel qo‘riqlayapti')
    await expect(page.getByRole('region', { name: 'Bolalar holati' })).toContainText(
      '1 ta bola eʼtibor talab qiladi',
    )
    await expect(page.getByText('1 ta faol')).toBeVisible()

    const aziza = childCard(page, 'Aziza')
    await expect(aziza.locator('img')).toHaveAttribute('src', /\/storage\/avatars\/PRESET_3$/)
    await expect(aziza.getByRole('img', { name: 'Tarmoqda' })).toBeVisible()
    await expect(aziza).toContainText('12 yosh • 6-sinf')
    await expect(aziza).toContainText('Erkin vaqt')
    await expect(aziza).toContainText('Wi-Fi • Batareya 76%')
    // An array given to toHaveText fixes the number and the order of the matches as well as their
    // texts, so a fourth tile would fail here.
    await expect(aziza.getByRole('term')).toHaveText(['Ekran', 'Limit', "So'rovlar"])
    // Each value shows whole, however long: none is cut off at its tile's edge.
    const cut = await aziza
      .getByRole('definition')
      .evaluateAll((values) =>
        values.filter((v) => v.scrollWidth > v.clientWidth + 1).map((v) => v.textContent),
      )
    // The list holds the texts wider than their box, so a failure names the value that was cut.
    // One pixel is allowed for rounding: 101 in a box of 100 passes, 102 is reported.
    expect(cut).toEqual([])
    // The screen time is checked by shape only: "2 soat 5 daq", "45 daq" and "3 soat" all match.
    // The limit and the number of requests are exact.
    await expect(aziza.getByRole('definition')).toHaveText([
      /^\d+ (soat \d+ daq|daq|soat)$/,
      '3 soat',
      '1 ta yangi',
    ])
    await expect(aziza.getByRole('alert')).toHaveCount(0)
    await expect(aziza.getByRole('button')).toHaveText(['Sozlamalar', 'Boshqarish'])

    const bobur = childCard(page, 'Bobur')
    await expect(bobur.locator('img')).toHaveCount(0)
    await expect(bobur).toContainText('B')
    await expect(bobur).toContainText('Telefon hali ulanmagan')
    // The exact list also shows that a child without a phone gets no settings button, which the
    // card above has.
    await expect(bobur.getByRole('button')).toHaveText(['Boshqarish'])

    await expect(page.getByRole('region', { name: 'Azizadan so‘rov (+15 daq)' })).toContainText(
      'Roblox ilovasi uchun',
    )
    await expect(page.getByRole('button', { name: /Yana bola qoʻshing/ })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Tezkor amallar' })).toBeVisible()
    await expectIconOnlyControlsNamed(page)
    await page.screenshot({ path: 'reports/shots/children-tab-uz.png' })
  })

  // `as const` keeps the locales as literal types. Widened to string, they would not be accepted
  // as the Language that openChildrenTab takes.
  for (const [locale, title, line] of [
    ['uz-Latn', 'Barcha bolalar xavfsiz', 'Barcha qurilmalar Nuvela himoyasida'],
    ['ru', 'Все дети в безопасности', 'Все устройства под защитой Nuvela'],
  ] as const) {
    test(`in ${locale} claims every child safe only when each has a paired phone online`, async ({
      page,
      service,
    }) => {
      // Chosen before the tab opens, so that its first read already finds both children with a
      // phone. With the default data the first test expects this same banner to be absent.
      service.useScenario('secondPhone')
      await openChildrenTab(page, service, locale)
      await expect(page.getByRole('region', { name: title })).toContainText(line)
      await page.screenshot({ path: `/tmp/claims29-children-safe-${locale}.png` })
    })
  }

  test('in Russian', async ({ page, service }) => {
    await openChildrenTab(page, service, 'ru')
    await expect(page.getByRole('heading', { name: 'Привет, Dilnoza! 👋' })).toBeVisible()
    await expect(page.getByText('Karimovlar • Ташкент')).toBeVisible()
    await expect(page.getByText('1 активный')).toBeVisible()
    await expect(childCard(page, 'Aziza')).toContainText('12 лет • 6 класс')
    await expect(childCard(page, 'Aziza')).toContainText('Свободное время')
    // The last definition on a card is its third tile, the count of waiting requests. Later tests
    // read the count the same way.
    await expect(childCard(page, 'Aziza').getByRole('definition').last()).toHaveText('1 новых')
    await expect(childCard(page, 'Bobur')).toContainText('Телефон ещё не подключён')
    await expect(page.getByRole('region', { name: 'Состояние детей' })).toContainText(
      '1 ребёнок требует внимания',
    )
    await expect(page.getByRole('region', { name: 'Запрос от Aziza (+15 мин)' })).toContainText(
      'Для приложения Roblox',
    )
    await page.screenshot({ path: 'reports/shots/children-tab-ru.png' })
    await page.getByRole('button', { name: 'Одобрить' }).scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'reports/shots/children-tab-ru-below.png' })
  })

  test('warns of a phone at 20 % that is not charging', async ({ page, service }) => {
    // Tests the limit itself: 20 % must already raise the alert, while the first test expects none
    // at 76 %.
    service.useScenario('batteryAtTwenty')
    await openChildrenTab(page, service)
    await expect(childCard(page, 'Aziza').getByRole('alert')).toHaveText('Batareya zaryadi juda kam')
    await expect(childCard(page, 'Aziza')).toContainText('Wi-Fi • Batareya 20%')
  })

  test('with five children has no card inviting to add one', async ({ page, service }) => {
    service.useScenario('fiveChildren')
    await openChildrenTab(page, service)
    await expect(childCard(page, 'Madina')).toBeVisible()
    // A count of zero is met at once on a page that has not rendered yet. Waiting for a card and
    // this heading first makes the absence below mean something.
    await expect(page.getByRole('heading', { name: 'Tezkor amallar' })).toBeVisible()
    await expect(page.getByRole('button', { name: /Yana bola qoʻshing/ })).toHaveCount(0)
  })

  test('the invitation opens the add-child form and the bell the notifications', async ({
    page,
    service,
  }) => {
    await openChildrenTab(page, service)
    await page.getByRole('button', { name: /Yana bola qoʻshing/ }).tap()
    await expect(page).toHaveURL(/\/profile\/family\/add-child$/)
    await page.goBack()
    await page.getByRole('button', { name: 'Bildirishnomalar' }).tap()
    await expect(page).toHaveURL(/\/profile\/notifications$/)
  })

  test("the quick actions open the first child's pages and select the other tabs", async ({
    page,
    service,
  }) => {
    await openChildrenTab(page, service)
    // Names match as case-insensitive substrings unless `exact` is set, so a longer button name
    // containing this word could match too.
    await page.getByRole('button', { name: 'Himoya', exact: true }).tap()
    await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}/web-shield$`))
    await page.goBack()
    await page.getByRole('button', { name: 'Limitlar', exact: true }).tap()
    await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}/time-limit$`))
    await page.goBack()
    await page.getByRole('button', { name: 'G‘amxo‘rlik', exact: true }).tap()
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Wimzel')
    // The action before this one selected another tab instead of opening a page, so the way back
    // is the tab bar and not goBack.
    await page.getByRole('tab', { name: 'Bolalar' }).tap()
    await page.getByRole('button', { name: 'GPS', exact: true }).tap()
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Xarita')
    await expect(page).toHaveURL(/\/home$/)
  })

  test('an approval the hub sent before it was left still shows on the tab', async ({ page, service }) => {
    await openChildrenTab(page, service)
    await childCard(page, 'Aziza').getByRole('button', { name: 'Boshqarish' }).tap()
    const held = heldAnswer()
    // Scripted before the tap that sends the PATCH. The answer waits for release() and then passes
    // through to the service's normal handling, so the approval really takes effect.
    service.script('PATCH', 'time-extension-requests/ext-roblox', {
      heldUntil: held.heldUntil,
      passThrough: true,
    })
    await page.getByRole('button', { name: 'Yaxshi' }).tap()
    await page.getByRole('button', { name: 'Orqaga' }).tap()
    await expect(page.getByRole('heading', { name: 'Salom, Dilnoza! 👋' })).toBeVisible()
    // The count is still 1 while the answer is held, which proves that the later 0 comes from the
    // late answer and not from leaving the hub.
    await expect(childCard(page, 'Aziza').getByRole('definition').last()).toHaveText('1 ta yangi')
    held.release()
    await expect(childCard(page, 'Aziza').getByRole('definition').last()).toHaveText('0')
    await expect(page.getByRole('button', { name: 'Tasdiqlash' })).toHaveCount(0)
  })

  test('a pull reads the children again and keeps the cards on screen meanwhile', async ({
    page,
    service,
  }) => {
    await openChildrenTab(page, service)
    await expect(childCard(page, 'Aziza')).toContainText('Batareya 76%')
    const held = heldAnswer()
    // Set after the first read is on screen, so it delays only the read that the pull starts. The
    // scenario on the next line changes what that read will return.
    service.script('GET', STATUS, { heldUntil: held.heldUntil, passThrough: true })
    service.useScenario('lowBattery')

    await pullDown(page)
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(1)
    // The service would now say 12 %, but its answer is held: the old 76 % has to stay visible
    // instead of an empty list.
    await expect(childCard(page, 'Aziza')).toContainText('Batareya 76%')
    await expect(childCard(page, 'Bobur')).toBeVisible()
    held.release()
    await expect(childCard(page, 'Aziza')).toContainText('Batareya 12%')
    // One read from opening the tab and one from the pull. A third would mean that a single
    // gesture reads twice.
    expect(service.requestsTo(STATUS)).toHaveLength(2)
  })

  test('a missing connection keeps the list loading through the retries, then says so', async ({
    page,
    service,
    pageErrors,
  }) => {
    // No answer at all, three times: the first read and its two retries.
    const held = heldAnswer()
    let aborted = 0
    // Installed before the page opens so that it catches the first read too. The requests are
    // aborted in the browser and never reach the service, hence the test's own counter.
    await page.route(`**/v1/${STATUS}`, async (route) => {
      aborted += 1
      // Attempts one and two fail at once, while the third waits. That keeps the loading state on
      // screen for as long as the checks below need.
      if (aborted === 3) await held.heldUntil
      await route.abort('internetdisconnected')
    })
    await openChildrenTab(page, service)
    await expect(page.getByRole('heading', { name: 'Salom, Dilnoza! 👋' })).toBeVisible()
    // Polled because the retries start on the app's own schedule. Once the third has begun, two
    // failures lie behind it and the list must still show as loading.
    await expect.poll(() => aborted).toBe(3)
    await expect(page.getByRole('progressbar', { name: 'Yuklanmoqda' })).toBeVisible()
    held.release()
    await expect(page.getByRole('alert')).toHaveText('Server bilan aloqa yoʻq. Internetni tekshiring')
    await expect(page.getByRole('heading', { name: 'Tezkor amallar' })).toBeVisible()
    // Checked again after the message is shown: the third failure is final and no fourth attempt
    // has followed.
    expect(aborted).toBe(3)
    expectOnlyFailedLoads(pageErrors, /ERR_INTERNET_DISCONNECTED/)
  })

  test('another failure shows its sentence at once', async ({ page, service, pageErrors }) => {
    service.script('GET', STATUS, { status: 403 })
    await openChildrenTab(page, service, 'ru')
    await expect(page.getByRole('alert')).toHaveText('Что-то пошло не так. Попробуйте ещё раз')
    // A refusal with 403 is not retried, unlike the missing connection above, which takes three
    // attempts before its message.
    expect(service.requestsTo(STATUS)).toHaveLength(1)
    expectOnlyFailedLoads(pageErrors, /status of 403/)
  })

  test('approves the first pending request with the minutes asked, then shows the next', async ({
    page,
    service,
  }) => {
    service.useScenario('secondExtensionRequest')
    await openChildrenTab(page, service)
    // A locator is looked up afresh at each use, so after the approval this one would find the
    // next request's button.
    const approve = page.getByRole('button', { name: 'Tasdiqlash' })
    const held = heldAnswer()
    service.script('PATCH', 'time-extension-requests/ext-roblox', {
      heldUntil: held.heldUntil,
      passThrough: true,
    })
    await approve.tap()
    await expect(approve).toBeDisabled()
    // `force` skips the wait for an enabled button, so the second tap is delivered while the first
    // answer is still held. Without it the tap would wait for the button to become enabled.
    await approve.tap({ force: true })
    held.release()
    await expect(page.getByRole('region', { name: 'Azizadan so‘rov (+30 daq)' })).toContainText(
      'YouTube ilovasi uchun',
    )
    // A single body shows that the second tap sent nothing. The 15 granted is the number of
    // minutes this request asked for.
    expect(bodiesTo(service, 'PATCH', 'time-extension-requests/ext-roblox')).toEqual([
      '{"approve":true,"grantedMinutes":15}',
    ])
    // A lower bound, because the first read must be followed by at least one more after the
    // approval, and further reads do no harm.
    expect(service.requestsTo(REQUESTS).length).toBeGreaterThanOrEqual(2)
    // Two requests were waiting and one is approved, which leaves 1.
    await expect(childCard(page, 'Aziza').getByRole('definition').last()).toHaveText('1 ta yangi')
  })

  test('a failed approval says why and keeps the request on screen', async ({
    page,
    service,
    pageErrors,
  }) => {
    service.script('PATCH', 'time-extension-requests/ext-roblox', { status: 503 })
    await openChildrenTab(page, service)
    await page.getByRole('button', { name: 'Tasdiqlash' }).tap()
    await expect(page.getByRole('status')).toHaveText('Nimadir xato ketdi. Qayta urinib koʻring')
    expectOnlyFailedLoads(pageErrors, /status of 503/)
    // The snack bar stands above the bottom bar, not over it.
    const snackBar = await page.getByRole('status').boundingBox()
    const bottomBar = await page.getByRole('tablist').boundingBox()
    // Compares the lower edge of the snack bar with the upper edge of the tab bar: a top of 700
    // and a height of 48 need a tab bar starting at 748 or lower. If either box is missing, the
    // left side is null and the check fails.
    expect(snackBar && bottomBar && snackBar.y + snackBar.height).toBeLessThanOrEqual(bottomBar?.y ?? 0)
    await expect(page.getByRole('region', { name: 'Azizadan so‘rov (+15 daq)' })).toBeVisible()
    // The button must come back after the failure, or the parent could not try again.
    await expect(page.getByRole('button', { name: 'Tasdiqlash' })).toBeEnabled()
  })

  test('a session that ends while the tab is open returns to the start', async ({
    page,
    service,
    pageErrors,
  }) => {
    await openChildrenTab(page, service)
    await expect(childCard(page, 'Aziza')).toBeVisible()
    // The service forgets every token: the next read and the refresh both fail.
    service.state.accessTokens.clear()
    service.state.refreshTokens.clear()
    // The tokens are gone on the service's side only, so the page learns of it with its next
    // request. The pull is what sends one.
    await pullDown(page)
    await expect(page).toHaveURL(/\/onboarding$/)
    expectOnlyFailedLoads(pageErrors, /status of 401/)
  })
})
