/*
 * Drives the family, invite and about pages in a browser, signed in as the demo parent against a
 * fake service. Each test reaches its page by tapping through the profile tab and one of its rows,
 * so the way in is checked as well. What a test needs in the service's state or the page's clock
 * is set before that, so that it is in place when the app opens. Tests in two languages come from
 * tables of expected texts.
 */
import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_FAMILY_ID } from '../fake-service/state'
import { expectIconOnlyControlsNamed, expectOnlyKnownWcagFindings } from './accessibility'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

type Locale = 'uz-Latn' | 'ru'

/** Opens one of the profile tab's rows by tapping it, signed in as the demo parent. */
async function openFromProfile(page: Page, service: FakeService, row: RegExp, locale: Locale = 'uz-Latn') {
  await openAsDemoParent(page, service, '/', locale)
  // The tab's name is translated too, so it has to follow the locale the app was opened in.
  await page.getByRole('tab', { name: locale === 'ru' ? 'Я' : 'Men' }).tap()
  await page.getByRole('button', { name: row }).tap()
}

test.describe('the family page', () => {
  // The numbers belong together: 3 adults and 2 of at most 5 children make the 5 members in the
  // plan's line. The const assertion keeps each locale a literal that fits Locale.
  for (const [locale, row, adults, size] of [
    ['uz-Latn', /^Oila va rollar/, '3 / 3', "Konstruktor tarifi • 5 ta a'zo"],
    ['ru', /^Семья и роли/, '3 из 3', 'Тариф Конструктор • 5 участников'],
  ] as const) {
    test(`in ${locale} counts ${adults} adults and ${size}`, async ({ page, service }) => {
      await openFromProfile(page, service, row, locale)
      await expect(page).toHaveURL(/\/profile\/family$/)
      await expect(page.getByText(size)).toBeVisible()
      await expect(page.getByText(adults)).toBeVisible()
      await expect(page.getByText(locale === 'ru' ? '2 из 5' : '2 / 5')).toBeVisible()
      // Bobur has no phone yet: his row says so and claims no protection.
      await expect(page.getByRole('button', { name: /Bobur/ })).toContainText(
        locale === 'ru' ? 'Телефон ещё не подключён' : 'Telefon hali ulanmagan',
      )
      await page.screenshot({ path: `/tmp/claims29-family-${locale}.png` })
      await expectIconOnlyControlsNamed(page)
      await expectOnlyKnownWcagFindings(page, test.info().title)
    })
  }

  test('the owner who is the parent is "Siz" and "Egasi"; the others show their roles', async ({
    page,
    service,
  }) => {
    await openFromProfile(page, service, /^Oila va rollar/)
    const dilnoza = page.getByRole('article', { name: 'Dilnoza Karimova' })
    // A string here must match the whole text of the row, so order counts: a single D, the name,
    // Siz, the role and Egasi, run together without spaces. The other two rows are only checked
    // for containing their role.
    await expect(dilnoza).toHaveText('DDilnoza KarimovaSizBosh administratorEgasi')
    await expect(page.getByRole('article', { name: 'Jasur Karimov' })).toContainText('Ota-ona')
    await expect(page.getByRole('article', { name: 'Malika Karimova' })).toContainText('Kuzatuvchi')
  })

  // The word changes on the seventh birthday: on 28 February 2026 the child is still 6, a day
  // later 7. Noon without an offset is local time, which leaves room before a time zone could move
  // the date.
  for (const [day, word] of [
    ['2026-02-28T12:00:00', 'Maktabgacha'],
    ['2026-03-01T12:00:00', 'O‘quvchi'],
  ] as const) {
    test(`a child born on 1 March 2019 reads "${word}" on ${day.slice(0, 10)}`, async ({ page, service }) => {
      await page.clock.setFixedTime(new Date(day))
      service.state.children.set('child-madina', {
        id: 'child-madina',
        familyId: DEMO_FAMILY_ID,
        displayName: 'Madina',
        birthDate: '2019-03-01',
      })
      await openFromProfile(page, service, /^Oila va rollar/)
      await expect(page.getByRole('button', { name: /Madina/ })).toContainText(
        `Telefon hali ulanmagan • ${word}`,
      )
    })
  }

  test('five children leave no add-child button; a child row opens the hub, the invite its page', async ({
    page,
    service,
  }) => {
    service.useScenario('fiveChildren')
    await openFromProfile(page, service, /^Oila va rollar/)
    await expect(page.getByText('5 / 5')).toBeVisible()
    // A count of zero also passes before the page is drawn, so the 5 / 5 above has to be awaited
    // first.
    await expect(page.getByRole('button', { name: 'Bolani qoʻshish' })).toHaveCount(0)
    await page.getByRole('button', { name: /^Bobur/ }).tap()
    await expect(page).toHaveURL(/\/child\/child-bobur$/)
    await page.goBack()
    await page
      .getByRole('main')
      .getByRole('button', { name: 'Ikkinchi ota-ona / buvini taklif qilish' })
      .tap()
    await expect(page).toHaveURL(/\/profile\/family\/invite$/)
  })
})

test.describe('the invite page', () => {
  test('copies the invitation link and says invitations come soon', async ({ page, service, context }) => {
    // Reading the clipboard back from the page needs these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openFromProfile(page, service, /^Oila va rollar/)
    await page.getByRole('button', { name: 'Ikkinchi ota-ona / buvini taklif qilish' }).first().tap()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Ota-onani taklif qilish')
    await page.getByRole('button', { name: /^Kuzatuvchi/ }).tap()
    await expect(page.getByRole('button', { name: /^Kuzatuvchi/ })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: 'Havolani nusxalash' }).tap()
    // Waiting for this notice matters: the clipboard is read once below, without a retry, and the
    // copy may still be running when the tap returns.
    await expect(page.getByRole('status')).toHaveText('Havola nusxalandi')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://nuvela.uz/join/NVFAMILY')
    await page.getByRole('button', { name: 'Telegram orqali taklif yuborish' }).tap()
    await expect(page.getByRole('status')).toHaveText('Taklif tez orada qo‘shiladi')
    await expectIconOnlyControlsNamed(page)
  })
})

test.describe('the about page', () => {
  for (const [locale, row, version, build] of [
    ['uz-Latn', /^Ilova haqida/, 'Versiya 1.0.0 (1)', 'Yigʻilma: uz.nuvela.parents'],
    ['ru', /^О приложении/, 'Версия 1.0.0 (1)', 'Сборка: uz.nuvela.parents'],
  ] as const) {
    test(`in ${locale} names the build written in: ${version}`, async ({ page, service }) => {
      await openFromProfile(page, service, row, locale)
      await expect(page).toHaveURL(/\/profile\/about$/)
      // Exact, because text is otherwise matched as a part and without regard to case, and the
      // build line with uz.nuvela.parents would match as well.
      await expect(page.getByText('Nuvela', { exact: true })).toBeVisible()
      await expect(page.getByText(version)).toBeVisible()
      await expect(page.getByText(build)).toBeVisible()
    })
  }
})
