/*
 * Uses the app with the keyboard and checks three things: Tab reaches each control and its focus
 * is visible, Enter and Space activate what they should, and focus returns to where it was after a
 * page, dialog or sheet closes. The reachability checks first wait for the page to settle and then
 * hand it to `tabWalk`, which marks the controls and presses Tab until the focus comes round. The
 * dialog checks press Tab in both directions and ask after each press whether the focus is still
 * inside.
 */
import type { Locator, Page } from '@playwright/test'
import { openHub } from './children'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'
import { tabWalk } from './keyboard'

test.use({ viewport: { width: 390, height: 844 } })

/**
 * `tabWalk` lists the controls once, before its first key press, so a page still loading would
 * give it an incomplete list. Both the network and the progress bars must be quiet first.
 */
const settled = async (page: Page) => {
  await page.waitForLoadState('networkidle')
  await expect(page.getByRole('progressbar')).toHaveCount(0)
}

/** Every control on the page is reached by Tab and shows a ring while it holds the focus. */
async function expectEveryControlByTab(page: Page, where: string) {
  await settled(page)
  const { missed, unringed } = await tabWalk(page)
  expect(missed, `controls Tab misses on ${where}`).toEqual([])
  expect(unringed, `focus shown nowhere on ${where}`).toEqual([])
}

/** The focus stays inside `modal` however far Tab and Shift+Tab go. */
async function expectFocusTrappedIn(page: Page, modal: Locator) {
  // Asked afresh in the page on each call. `contains` is also true for the element itself, so
  // focus on the modal's own box counts as inside.
  const inside = () => modal.evaluate((element) => element.contains(document.activeElement))
  for (const key of ['Tab', 'Shift+Tab']) {
    // Going both ways tests both edges: Tab could leave after the last control, Shift+Tab before
    // the first.
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press(key)
      expect(await inside(), `the focus after ${press + 1} × ${key}`).toBe(true)
    }
  }
}

test.describe('by keyboard alone', () => {
  test('every control of each home tab is reached by Tab, and Enter on a tab selects it', async ({
    page,
    service,
  }) => {
    // Each walk may take up to twice the number of controls plus 20 presses, each with a round
    // trip to the page, and there are four walks here.
    test.setTimeout(60_000)
    await openAsDemoParent(page, service, '/')
    for (const name of ['Xarita', 'Bolalar', 'Wimzel', 'Men']) {
      const tab = page.getByRole('tab', { name, exact: true })
      // `focus()` only places the focus; the selection has to come from the Enter that follows.
      await tab.focus()
      await page.keyboard.press('Enter')
      await expect(tab).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByRole('tabpanel', { name, exact: true })).toBeVisible()
      await expectEveryControlByTab(page, name)
    }
  })

  test('every control of the hub, the family page and the notification settings is reached by Tab', async ({
    page,
    service,
  }) => {
    test.setTimeout(60_000)
    await openHub(page, service, 'Aziza')
    // The heading shows that the page itself is drawn, before the walk waits for it to settle.
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
    await expectEveryControlByTab(page, 'the hub')
    for (const path of ['/profile/family', '/profile/notifications/settings']) {
      await page.goto(path)
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
      await expectEveryControlByTab(page, path)
    }
  })

  test('Enter opens a page from a row and Back gives the row its focus again; Space flips a switch and opens an answer', async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, '/')
    await page.getByRole('tab', { name: 'Men' }).tap()
    const row = page.getByRole('button', { name: 'Bildirishnoma sozlamalari' })
    await row.focus()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('heading', { level: 1, name: 'Bildirishnoma sozlamalari' })).toBeVisible()
    await page.getByRole('banner').getByRole('button', { name: 'Orqaga', exact: true }).focus()
    await page.keyboard.press('Enter')
    await expect(row).toBeFocused()
    // No new `focus()` call: Enter goes to whatever holds the focus, so the page opens again only
    // if the row really got it back.
    await page.keyboard.press('Enter')
    await expect(page.getByRole('heading', { level: 1, name: 'Bildirishnoma sozlamalari' })).toBeVisible()

    const firstSwitch = page.getByRole('switch').first()
    // The starting state is read rather than assumed, and Space must turn it into its opposite.
    const before = await firstSwitch.isChecked()
    await firstSwitch.focus()
    await page.keyboard.press('Space')
    await expect(firstSwitch).toBeChecked({ checked: !before })

    await page.goto('/profile/support')
    const question = page.getByRole('button', { name: 'Internetsiz GPS ishlaydimi?' })
    await question.focus()
    await page.keyboard.press('Space')
    await expect(question).toHaveAttribute('aria-expanded', 'true')
  })

  test('a confirm dialog and a sheet take the focus, keep it, close on Escape and give it back', async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, '/')
    await page.getByRole('tab', { name: 'Men' }).tap()

    const logout = page.getByRole('button', { name: 'Akkauntdan chiqish' })
    await logout.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toBeVisible()
    // Focus starts on the cancelling button, so pressing Enter again wouldn't confirm the logout.
    await expect(dialog.getByRole('button', { name: 'Bekor qilish' })).toBeFocused()
    await expectFocusTrappedIn(page, dialog)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(logout).toBeFocused()
    // The profile is still shown, so Escape closed the dialog without logging out.
    await expect(page.getByRole('heading', { level: 2, name: 'Dilnoza Karimova' })).toBeVisible()

    const language = page.getByRole('button', { name: /Ilova tili/ })
    await language.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: 'Ilova tilini tanlang' })
    await expect(sheet).toBeVisible()
    // Any element of the sheet may take the focus, and it may do so slightly after the sheet
    // becomes visible, hence the poll.
    await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true)
    await expectFocusTrappedIn(page, sheet)
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(language).toBeFocused()
  })
})
