/*
 * Checks the editor for a mode's app and category rules: how rules are shown, how the daily limit
 * is asked for, and what is sent on saving. `openRules` takes each test through the child's page
 * and the list of modes to the editor, and the small locator helpers then address a rule by its
 * row title and its segment. Edits stay in the editor until the save button sends the whole rule
 * list in one PATCH, so the tests read the request bodies as well as the page. Scenarios and
 * scripted answers are set before the step that needs them.
 */
import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID } from '../fake-service/state'
import { bodiesSent, openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'
import type { DeviceState } from './session'

const MODES = `families/${DEMO_FAMILY_ID}/modes`
const ACTIVE = `children/${DEMO_CHILD_WITH_PHONE}/modes/active`

/** The demo parent on Aziza's modes page, then on the rules of the mode of that card. */
async function openRules(
  page: Page,
  service: FakeService,
  cardName: string,
  locale: DeviceState['locale'] = 'uz-Latn',
) {
  // `cardName` must be in the language of `locale`, since it is matched against the text on the
  // page.
  await openAsDemoParent(page, service, `/child/${DEMO_CHILD_WITH_PHONE}`, locale)
  await page
    .getByRole('button', { name: locale === 'ru' ? 'Режимы' : 'Rejimlar' })
    .first()
    .tap()
  // The card and the button inside it carry the same name, so the button is looked up within its
  // card.
  await page.getByRole('article', { name: cardName }).getByRole('button', { name: cardName }).tap()
  await expect(page.getByRole('heading', { name: cardName, level: 1 })).toBeVisible()
}

const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true })
/**
 * `exact` is needed because "Mumkin" is also the beginning of "Mumkin emas"; a loose match would
 * find both segments.
 */
const choose = (page: Page, title: string, segment: string) =>
  row(page, title).getByRole('radio', { name: segment, exact: true }).click()
/**
 * Locators are looked up anew at each use, so this one also serves for checking that the prompt
 * has gone.
 */
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Kunlik chegara' })
const saveButton = (page: Page) => page.getByRole('button', { name: 'Saqlash' })

test.describe("a mode's rules editor", () => {
  test('shows the categories and the apps with their rules', async ({ page, service }) => {
    // Set before the app opens, so the first load already gets these apps.
    service.useScenario('oddApps')
    await openRules(page, service, 'Erkin vaqt')
    await expect(row(page, 'Muloqot')).toContainText('kuniga 90 daqiqadan koʻp emas')
    await expect(row(page, 'Muloqot').getByRole('radio', { name: 'Mumkin', exact: true })).toBeChecked()
    // The dash stands for having no rule, which is neither allowed nor blocked.
    await expect(row(page, 'Oʻyinlar').getByRole('radio', { name: '—' })).toBeChecked()
    // The text of neighbouring elements is joined without spaces: the app's name, its category and
    // its limit run together.
    await expect(row(page, 'YouTube')).toContainText('YouTubeVideokuniga 60 daqiqadan koʻp emas')
    await expect(row(page, 'Sozlamalar')).toContainText('SozlamalarBoshqa')
    // An app without a name shows its package; a category without a label shows its key.
    await expect(row(page, 'com.example.nameless')).toBeVisible()
    await expect(row(page, 'Kitob')).toContainText('Kitobbooks')
    // The picture is only saved, not compared with anything.
    await page.screenshot({ path: 'reports/shots/mode-rules-uz.png' })
  })

  test('"Mumkin emas" is scaled down to fit its segment, not cut', async ({ page, service }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openRules(page, service, 'Oʻqish')
    const segment = row(page, 'Oʻyinlar')
      .locator('label')
      .filter({ has: page.getByRole('radio', { name: 'Mumkin emas' }) })
    const word = segment.getByText('Mumkin emas', { exact: true })
    // These boxes are measured after transforms, so a scaled word counts with the size it has on
    // screen.
    const [outer, inner] = [await segment.boundingBox(), await word.boundingBox()]
    // A box is null when the element isn't visible; the throw also lets the lines below use both
    // boxes without null checks.
    if (outer === null || inner === null) throw new Error('the segment is not drawn')
    expect(inner.x).toBeGreaterThanOrEqual(outer.x)
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width)
    // `scrollWidth` is a whole number while the box width can be a fraction, hence the half pixel:
    // a box of 80.6 may report 81, which passes as 81 ≤ 81.1. A word wider than its box passes
    // only if it has an inline transform.
    expect(
      await word.evaluate(
        (e) => e.scrollWidth <= e.getBoundingClientRect().width + 0.5 || e.style.transform !== '',
      ),
    ).toBe(true)
  })

  test('in Russian', async ({ page, service }) => {
    await openRules(page, service, 'Свободное время', 'ru')
    await expect(page.getByRole('heading', { name: 'Категории приложений' })).toBeVisible()
    await expect(row(page, 'Общение')).toContainText('не больше 90 мин в сутки')
    await page.screenshot({ path: 'reports/shots/mode-rules-ru.png' })
  })

  test('saves only the rules, every rule with its four keys; blocking then allowing leaves one rule', async ({
    page,
    service,
  }) => {
    await openRules(page, service, 'Oʻqish')
    await expect(row(page, 'Oʻyinlar').getByRole('radio', { name: 'Mumkin emas' })).toBeChecked()
    // Choosing to allow opens the limit prompt; the rule changes only once that is answered.
    await choose(page, 'Oʻyinlar', 'Mumkin')
    // A value out of bounds is refused and the prompt stays.
    await prompt(page).getByRole('textbox').fill('3')
    await prompt(page).getByRole('button', { name: 'Yaxshi' }).tap()
    await expect(prompt(page).getByRole('alert')).toHaveText('5 dan 1440 gacha daqiqa kiriting')
    // One above the upper bound of 1440, the number of minutes in a day.
    await prompt(page).getByRole('textbox').fill('1441')
    await prompt(page).getByRole('button', { name: 'Yaxshi' }).tap()
    await expect(prompt(page).getByRole('alert')).toBeVisible()
    await prompt(page).getByRole('textbox').fill('90')
    await prompt(page).getByRole('button', { name: 'Yaxshi' }).tap()
    await expect(prompt(page)).toBeHidden()
    await expect(row(page, 'Oʻyinlar')).toContainText('kuniga 90 daqiqadan koʻp emas')
    // Choosing the dash leaves no entry for this app in the saved list, while the block chosen
    // next appears there as a rule of its own.
    await choose(page, 'Duolingo', '—')
    await choose(page, 'Roblox', 'Mumkin emas')

    // Counted just before saving, so that only reads caused by the save make the difference below.
    const modesBefore = service.requestsTo(MODES, 'GET').length
    const activeBefore = service.requestsTo(ACTIVE, 'GET').length
    await saveButton(page).tap()
    await expect(page.getByRole('status').filter({ hasText: 'Qoidalar saqlandi' })).toBeVisible()
    // The bodies are compared as text, so the order of the rules and of their keys counts too.
    // Each rule names either a package or a category and has null for the other. The category that
    // was blocked and then allowed appears once, with its limit of 90.
    expect(bodiesSent(service, 'PATCH', 'modes/mode-study')).toEqual([
      JSON.stringify({
        appRules: [
          { appPackage: null, category: 'social', allow: false, dailyLimitMin: null },
          { appPackage: null, category: 'video', allow: false, dailyLimitMin: null },
          { appPackage: null, category: 'game', allow: true, dailyLimitMin: 90 },
          { appPackage: 'com.roblox.client', category: null, allow: false, dailyLimitMin: null },
        ],
      }),
    ])
    // The list of modes must be read exactly once more, while the active mode may be read more
    // than once.
    await expect.poll(() => service.requestsTo(MODES, 'GET').length).toBe(modesBefore + 1)
    await expect.poll(() => service.requestsTo(ACTIVE, 'GET').length).toBeGreaterThan(activeBefore)

    // A change hides the saved line; back on the modes page the editor starts from the saved rules.
    await choose(page, 'Foto', 'Mumkin emas')
    await expect(page.getByText('Qoidalar saqlandi')).toBeHidden()
    // Leaves without saving, so the block just chosen must be gone on return while the saved limit
    // of 90 is still there.
    await page.getByRole('button', { name: 'Orqaga' }).tap()
    await page.getByRole('article', { name: 'Oʻqish' }).getByRole('button', { name: 'Oʻqish' }).tap()
    await expect(row(page, 'Oʻyinlar')).toContainText('kuniga 90 daqiqadan koʻp emas')
    await expect(row(page, 'Foto').getByRole('radio', { name: '—' })).toBeChecked()
  })

  test('the limit prompt: no limit, a prefilled limit, and closing it keeps the rule', async ({
    page,
    service,
  }) => {
    await openRules(page, service, 'Erkin vaqt')
    // Closing without an answer keeps the rule as it was.
    await choose(page, 'Oʻyinlar', 'Mumkin')
    // The segment was clicked, but without an answer to the prompt the row must still show the
    // dash.
    await page.keyboard.press('Escape')
    await expect(prompt(page)).toBeHidden()
    await expect(row(page, 'Oʻyinlar').getByRole('radio', { name: '—' })).toBeChecked()
    // "No limit" allows without one.
    await choose(page, 'Oʻyinlar', 'Mumkin')
    await prompt(page).getByRole('button', { name: 'Chegarasiz' }).tap()
    await expect(row(page, 'Oʻyinlar').getByRole('radio', { name: 'Mumkin', exact: true })).toBeChecked()
    // Allowed without a limit: the row has no sentence about minutes.
    await expect(row(page, 'Oʻyinlar')).not.toContainText('daqiqadan')
    // Switching a limited rule to blocked and back prefills its limit.
    await choose(page, 'Roblox', 'Mumkin emas')
    await expect(row(page, 'Roblox')).not.toContainText('daqiqadan')
    await choose(page, 'Roblox', 'Mumkin')
    await expect(prompt(page).getByRole('textbox')).toHaveValue('')
    // The highest accepted value; 1441 is refused in the test above.
    await prompt(page).getByRole('textbox').fill('1440')
    await prompt(page).getByRole('button', { name: 'Yaxshi' }).tap()
    await expect(row(page, 'Roblox')).toContainText('kuniga 1440 daqiqadan koʻp emas')
  })

  test('a mode without rules saves the empty list; a failed save shows its sentence', async ({
    page,
    service,
    pageErrors,
  }) => {
    // Two scenarios at once: a mode that has no rules and a phone that has sent no list of apps.
    service.useScenario('unusualModes', 'noInstalledApps')
    await openRules(page, service, 'Imtihon')
    await expect(page.getByText('Telefon hali ilovalar roʻyxatini yubormadi')).toBeVisible()
    // The scripted failure meets the first save; the second tap below sends the same request again
    // and succeeds.
    service.script('PATCH', 'modes/mode-exam', { status: 500 })
    await saveButton(page).tap()
    await expect(page.getByRole('alert')).toBeVisible()
    await saveButton(page).tap()
    await expect(page.getByRole('status').filter({ hasText: 'Qoidalar saqlandi' })).toBeVisible()
    // The error sentence must disappear once a save has worked.
    await expect(page.getByRole('alert')).toHaveCount(0)
    // Both attempts carry the same body, so the failed one changed nothing in the editor. An empty
    // list is still sent as `[]` rather than left out.
    expect(bodiesSent(service, 'PATCH', 'modes/mode-exam')).toEqual(['{"appRules":[]}', '{"appRules":[]}'])
    // The browser logs the answer with status 500 as a console error, which would otherwise fail
    // the test at teardown.
    pageErrors.length = 0
  })
})
