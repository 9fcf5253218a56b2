/*
 * Tests the profile tab of the signed-in demo parent: its contents, the role label, changing the
 * picture, switching the language and logging out. Each test picks its scenario or scripted
 * failure first, then opens the tab through one helper that returns the panel to search in.
 * Results are read from the page and from the fake service's recorded requests and state. Two
 * further helpers make a PNG to upload and read the size of the JPEG that arrives.
 */
import type { Page } from '@playwright/test'
import type { ScenarioName } from '../fake-service/scenarios/index'
import type { FakeService } from '../fake-service/server'
import { expectIconOnlyControlsNamed, expectOnlyKnownWcagFindings } from './accessibility'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

/** The demo parent's "me" tab, opened by tapping it in the home shell. */
async function openProfileTab(page: Page, service: FakeService, locale: 'uz-Latn' | 'ru' = 'uz-Latn') {
  await openAsDemoParent(page, service, '/', locale)
  await page.getByRole('tab', { name: locale === 'ru' ? 'Я' : 'Men' }).tap()
  // The panel is found by its name in the starting language, so after a language switch this
  // locator no longer matches and a test has to look the panel up again.
  const tab = page.getByRole('tabpanel', { name: locale === 'ru' ? 'Я' : 'Men' })
  // Waiting for the parent's name means the user's data has arrived before a test goes on.
  await expect(tab.getByRole('heading', { level: 2, name: 'Dilnoza Karimova' })).toBeVisible()
  return tab
}

/** A picture of `width` × `height` in PNG, drawn by the browser itself. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs inside the browser, so the sizes are passed in as an argument and the
  // picture comes back as a data URL, a plain string that can cross between the two.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w as number
      canvas.height = h as number
      const context = canvas.getContext('2d') as CanvasRenderingContext2D
      context.fillStyle = '#4e78f0'
      context.fillRect(0, 0, w as number, h as number)
      return canvas.toDataURL('image/png')
    },
    [width, height],
  )
  // The base64 data follows the comma of the data URL.
  return Buffer.from(dataUrl.split(',')[1] as string, 'base64')
}

/** A JPEG's size from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  // Starts after the two bytes that open a JPEG, at the first segment's marker.
  let at = 2
  while (at < bytes.length) {
    const marker = bytes[at + 1] as number
    const length = bytes.readUInt16BE(at + 2)
    // These markers open a frame header: after the marker and the length come one byte of
    // precision, then the height at 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // therefore puts the next one at 20.
    at += 2 + length
  }
  return undefined
}

test.describe('the profile tab', () => {
  test('shows the parent, the offer, the two sections and the logout, every control named', async ({
    page,
    service,
  }) => {
    const tab = await openProfileTab(page, service)
    await expect(tab.getByText('ONA', { exact: true })).toBeVisible()
    await expect(tab.getByText('+998901234567')).toBeVisible()
    await expect(tab.getByText('dilnoza@example.uz')).toBeVisible()
    await expect(tab.getByRole('region')).toHaveText([/^OILA VA XAVFSIZLIK/, /^ILOVA VA YORDAM/])
    await expect(tab.getByRole('button', { name: 'Akkauntdan chiqish' })).toBeVisible()
    await expectIconOnlyControlsNamed(page)
    await expectOnlyKnownWcagFindings(page, test.info().title)
  })

  // Each row holds a scenario, the Uzbek label and the Russian one. A grandmother shares the
  // mother's label, while an unknown role and a missing one both fall back to the word for a
  // parent.
  const roles: [ScenarioName | undefined, string, string][] = [
    [undefined, 'ONA', 'МАТЬ'],
    ['parentIsFather', 'OTA', 'ОТЕЦ'],
    ['parentIsGrandmother', 'ONA', 'МАТЬ'],
    ['parentRoleUnknown', 'OTA-ONA', 'РОДИТЕЛЬ'],
    ['parentWithoutRole', 'OTA-ONA', 'РОДИТЕЛЬ'],
  ]
  for (const [scenario, uz, ru] of roles) {
    test(`the role chip of ${scenario ?? 'the demo mother'} reads ${uz} and ${ru}`, async ({
      page,
      service,
    }) => {
      // Chosen before the tab opens, so that the first read of the user already gives this role.
      if (scenario !== undefined) service.useScenario(scenario)
      // Starting in Russian and switching to Uzbek checks both labels in one run.
      const tab = await openProfileTab(page, service, 'ru')
      await expect(tab.getByText(ru, { exact: true })).toBeVisible()
      await tab.getByRole('button', { name: /^Язык приложения/ }).tap()
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /Oʻzbek \(Lotin\)/ })
        .tap()
      const uzbek = page.getByRole('tabpanel', { name: 'Men' })
      await expect(uzbek.getByText(uz, { exact: true })).toBeVisible()
    })
  }

  test('a parent without an e-mail shows the account number instead', async ({ page, service }) => {
    service.useScenario('parentWithoutEmail')
    const tab = await openProfileTab(page, service)
    await expect(tab.getByText('Nuvela ID: NV-100200')).toBeVisible()
  })

  test('a new picture goes up as a JPEG of at most 1024 px, by the three steps, and shows', async ({
    page,
    service,
  }) => {
    const tab = await openProfileTab(page, service)
    // Listening starts before the tap, so the file chooser cannot open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await tab.getByRole('button', { name: 'Suratni almashtirish' }).tap()
    const readsBefore = service.requestsTo('users/me', 'GET').length
    await (await chooser).setFiles({
      name: 'wide.png',
      mimeType: 'image/png',
      buffer: await pngOf(page, 2400, 1200),
    })
    // This POST comes last, after the request for an upload link and the PUT of the file, so once
    // it is recorded the other two are as well.
    await expect.poll(() => service.requestsTo('users/me', 'POST').length).toBe(1)
    // The user is read again with the new picture.
    await expect.poll(() => service.requestsTo('users/me', 'GET').length).toBeGreaterThan(readsBefore)

    const [linkRequest] = service.requestsTo('users/me/avatar-upload', 'POST')
    const put = service.requests.find((r) => r.method === 'PUT')
    const [update] = service.requestsTo('users/me', 'POST')
    const key = service.state.userByPhone('+998901234567')?.avatarUrl as string
    expect(update?.rawBody).toBe(`{"fullName":"Dilnoza Karimova","roleType":"MOTHER","avatarUrl":"${key}"}`)
    // The upload to storage must not carry the session's authorization header.
    expect(put?.headers.authorization).toBeUndefined()
    expect(put?.headers['content-type']).toBe('image/jpeg')
    // Fetches the stored file from the test itself. The key is encoded so that a slash in it would
    // stay within one path segment.
    const stored = Buffer.from(
      await (await fetch(`${service.origin}/storage/avatars/${encodeURIComponent(key)}`)).arrayBuffer(),
    )
    // The size announced before the upload must equal the number of bytes that were stored.
    expect(JSON.parse(linkRequest?.rawBody ?? '')).toEqual({
      contentType: 'image/jpeg',
      sizeBytes: stored.length,
    })
    expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    // The longer side shrinks from 2400 to 1024, and the shorter by the same factor: 1200 × 1024 /
    // 2400 = 512.
    expect(jpegSize(stored)).toEqual({ width: 1024, height: 512 })
    await expect(tab.getByRole('button', { name: 'Suratni almashtirish' }).locator('img')).toBeVisible()
    await expect(tab.getByRole('button', { name: 'Suratni almashtirish' })).not.toHaveAttribute('aria-busy')
  })

  test('a refused upload says so and leaves the avatar as it was', async ({ page, service, pageErrors }) => {
    // The first of the three steps fails, so the user must never be updated.
    service.script('POST', 'users/me/avatar-upload', { status: 503 })
    const tab = await openProfileTab(page, service)
    const chooser = page.waitForEvent('filechooser')
    await tab.getByRole('button', { name: 'Suratni almashtirish' }).tap()
    await (await chooser).setFiles({
      name: 'small.png',
      mimeType: 'image/png',
      buffer: await pngOf(page, 200, 200),
    })
    await expect(page.getByRole('status')).toHaveText('Suratni yuklab boʻlmadi')
    expect(service.requestsTo('users/me', 'POST')).toEqual([])
    // Without a picture the button shows the first letter of the parent's name.
    await expect(tab.getByRole('button', { name: 'Suratni almashtirish' })).toHaveText('D')
    // The browser reports the 503 as an error, which is expected here. Setting the length to 0
    // empties the same array, so anything else holding it sees it empty too.
    expect(pageErrors).toEqual([expect.stringContaining('status of 503')])
    pageErrors.length = 0
  })

  test('the language sheet changes every text at once and the language of the next request', async ({
    page,
    service,
  }) => {
    const tab = await openProfileTab(page, service)
    await tab.getByRole('button', { name: /^Ilova tili/ }).tap()
    const sheet = page.getByRole('dialog', { name: 'Ilova tilini tanlang' })
    await expect(sheet.getByRole('button')).toHaveText(['🇺🇿Oʻzbek (Lotin)', '🇺🇿Oʻzbek (Kirill)', '🇷🇺Русский'])
    await sheet.getByRole('button', { name: /Русский/ }).tap()
    await expect(sheet).toBeHidden()
    const russian = page.getByRole('tabpanel', { name: 'Я' })
    await expect(russian.getByRole('heading', { level: 1 })).toHaveText('Я')
    await expect(russian.getByText('МАТЬ', { exact: true })).toBeVisible()
    await expect(page.getByRole('tab')).toHaveText(['Карта', 'Дети', 'Wimzel', 'Я'])
    await expect(russian.getByRole('button', { name: /^Язык приложения/ })).toContainText('Русский')

    await russian.getByRole('button', { name: 'Центр уведомлений' }).tap()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Уведомления')
    // The newest read is looked up anew on each try, and gives undefined until there is one.
    await expect
      .poll(() => service.requestsTo('notifications', 'GET').at(-1)?.headers['accept-language'])
      .toBe('ru')
  })

  test('a confirmed logout lands on the start in the language kept; the service is not told', async ({
    page,
    service,
  }) => {
    const tab = await openProfileTab(page, service, 'ru')
    // Marks where the logout begins, so the sign-in's own requests are left out of the check for
    // auth paths.
    const before = service.requests.length
    await tab.getByRole('button', { name: 'Выйти из аккаунта' }).tap()
    const dialog = page.getByRole('alertdialog', {
      name: 'Выйти из аккаунта? Для входа снова понадобится SMS-код',
    })
    await expect(dialog.getByRole('button')).toHaveText(['Отмена', 'Выйти'])
    await dialog.getByRole('button', { name: 'Выйти' }).tap()
    await expect(page).toHaveURL(/\/onboarding$/)
    await expect(page.getByRole('button', { name: 'Пропустить' })).toBeVisible()
    expect(service.requests.slice(before).filter((r) => r.path.startsWith('auth'))).toEqual([])
    // A fresh load that ends on the start page again shows that the session is gone, not merely
    // the page left.
    await page.goto('/')
    await expect(page).toHaveURL(/\/onboarding$/)
  })

  // Each way to dismiss is a function of the page, because the page exists only once a test runs.
  for (const [how, dismiss] of [
    ['"Bekor qilish"', (page: Page) => page.getByRole('button', { name: 'Bekor qilish' }).tap()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`a logout dismissed by ${how} keeps the session`, async ({ page, service }) => {
      const tab = await openProfileTab(page, service)
      await tab.getByRole('button', { name: 'Akkauntdan chiqish' }).tap()
      await expect(page.getByRole('alertdialog')).toBeVisible()
      await dismiss(page)
      await expect(page.getByRole('alertdialog')).toBeHidden()
      // Loading the app anew shows that the session itself survived, beyond the dialog having
      // closed.
      await page.goto('/')
      await expect(page).toHaveURL(/\/home$/)
    })
  }
})
