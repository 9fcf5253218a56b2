/*
 * Works the web filter page of the demo child as a parent would and checks both the texts shown
 * and the exact bodies of the saves sent to the service. Nearly all tests start with
 * `openWebShield`; scenarios and the fixed clock are set before it, as the page reads its data
 * when it opens, while scripted answers are set before the save they are meant for. `body` builds
 * an expected save and `bodiesSent` gives the real ones in the order they went out, so a save too
 * many or too few also fails a test.
 */
import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE } from '../fake-service/state'
import { hold } from '../src/test/hold'
import { bodiesSent, openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'
import type { DeviceState } from './session'

/**
 * One path serves both for scripting the service's answers and for finding the saves that were
 * sent.
 */
const RULES = `children/${DEMO_CHILD_WITH_PHONE}/web-rules`

/** The demo parent on Aziza's hub, then on her web filter by its tile. */
async function openWebShield(page: Page, service: FakeService, locale: DeviceState['locale'] = 'uz-Latn') {
  await openAsDemoParent(page, service, `/child/${DEMO_CHILD_WITH_PHONE}`, locale)
  // Only Russian has its own name here; any other locale is looked up by the Uzbek Latin text.
  await page.getByRole('button', { name: locale === 'ru' ? 'Веб-фильтр' : 'Veb-filtr' }).tap()
  await expect(
    page.getByRole('heading', { name: locale === 'ru' ? 'Веб-фильтр' : 'Veb-filtr', level: 1 }),
  ).toBeVisible()
}

const master = (page: Page) => page.getByRole('switch', { name: 'Xavfli saytlardan himoya' })
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name })
const saves = (service: FakeService) => bodiesSent(service, 'POST', RULES).map((body) => JSON.parse(body))
/**
 * Compared with the sent text as it stands, so the order of the three fields and of the entries in
 * each list counts.
 */
const body = (blockedCategories: string[], allowedDomains: string[], blockedDomains: string[]) =>
  JSON.stringify({ blockedCategories, allowedDomains, blockedDomains })

/**
 * In the order the service gives them; a save that leaves the allowed sites alone must repeat them
 * like this.
 */
const SEEDED_ALLOWED = ['uz.wikipedia.org', 'khanacademy.org']

test.describe("a child's web filter", () => {
  test('shows the rules: the master switch, the categories and sites, the history and the tip', async ({
    page,
    service,
  }) => {
    await openWebShield(page, service)
    await expect(master(page)).not.toBeChecked()
    const categories = page.getByRole('button', { name: /^Bloklangan toifalar/ })
    await expect(categories).toContainText('3 ta toifa · Pornografiya, Tikish va qimor, Tanishuv')
    await expect(page.getByRole('button', { name: /^Ruxsat etilgan saytlar/ })).toContainText(
      '2 ta sayt · uz.wikipedia.org, khanacademy.org',
    )
    // The number depends on the day the test runs, so only its form is checked here; the tests
    // with a fixed clock check the count.
    await expect(page.getByRole('button', { name: /^Bloklangan urinishlar tarixi/ })).toContainText(
      /bugun \d+ ta urinish bloklandi/,
    )
    await expect(
      page.getByText('Wimzel maslahati: O‘zbek ta’lim resurslari (.uz) avtomatik ishonchliga qo‘shilgan!'),
    ).toBeVisible()
    // The screenshots are written for people to look at; they are not compared with anything.
    await page.screenshot({ path: 'reports/shots/web-shield-uz.png' })
    await categories.tap()
    await page.screenshot({ path: 'reports/shots/web-shield-categories-uz.png' })
  })

  test('in Russian', async ({ page, service }) => {
    await openWebShield(page, service, 'ru')
    await expect(page.getByRole('button', { name: /^Заблокированные категории/ })).toContainText(
      '3 категории',
    )
    await expect(page.getByRole('button', { name: /^Разрешённые сайты/ })).toContainText('2 сайта')
    await page.screenshot({ path: 'reports/shots/web-shield-ru.png' })
    await page.getByRole('button', { name: /^Разрешённые сайты/ }).tap()
    await page.screenshot({ path: 'reports/shots/web-shield-domains-ru.png' })
  })

  test('the master switch adds or takes off the six core keys, one save at a time, each with the whole lists', async ({
    page,
    service,
  }) => {
    await openWebShield(page, service)
    // Keeps the first save unanswered until `first.release()`, so the three taps after it fall
    // while that save is still running.
    const first = hold()
    service.script('POST', RULES, { heldUntil: first.until, passThrough: true })
    await master(page).tap()
    await expect(master(page)).toBeChecked()
    // After the first tap turned it on, these three go off, on, off, so the switch ends up off.
    await master(page).tap()
    await master(page).tap()
    await master(page).tap()
    await expect(master(page)).not.toBeChecked()
    // The switches made meanwhile wait; only the latest state follows the running save.
    expect(saves(service)).toHaveLength(1)
    first.release()
    // Switching on keeps `porn`, `gambling` and `dating` in place and adds the four missing core
    // keys after them. Switching off takes all six core keys away and leaves `dating`, which is
    // not one of them. The on and off in between are not sent.
    await expect
      .poll(() => bodiesSent(service, 'POST', RULES))
      .toEqual([
        body(['porn', 'gambling', 'dating', 'violence', 'weapons', 'drugs', 'extremism'], SEEDED_ALLOWED, [
          'tiktok.com',
        ]),
        body(['dating'], SEEDED_ALLOWED, ['tiktok.com']),
      ])
    await expect(master(page)).not.toBeChecked()
    await expect(page.getByRole('button', { name: /^Bloklangan toifalar/ })).toContainText(
      '1 ta toifa · Tanishuv',
    )
  })

  test('with all six core keys the switch is on; off keeps "dating" and an unknown key', async ({
    page,
    service,
  }) => {
    // Chosen before the page opens, so the first rules it reads already hold all six core keys.
    service.useScenario('allCoreCategories')
    await openWebShield(page, service)
    await expect(master(page)).toBeChecked()
    await master(page).tap()
    await expect(page.getByRole('button', { name: /^Bloklangan toifalar/ })).toContainText(
      '2 ta toifa · Tanishuv, crypto',
    )
    // `crypto` has no name of its own in the app and is shown by its key; it must still go back to
    // the service, or saving would delete a rule the app does not know.
    await expect
      .poll(() => bodiesSent(service, 'POST', RULES))
      .toEqual([body(['dating', 'crypto'], ['uz.wikipedia.org'], ['tiktok.com'])])
  })

  test('the category sheet: "Tayyor" saves once; closing it another way saves only a change', async ({
    page,
    service,
  }) => {
    await openWebShield(page, service)
    const row = page.getByRole('button', { name: /^Bloklangan toifalar/ })
    await row.tap()
    const categories = sheet(page, 'Bloklangan toifalar')
    await categories.getByRole('switch', { name: /^Tanishuv/ }).uncheck()
    // The row behind the sheet follows the change at once, before anything is saved.
    await expect(row).toContainText('2 ta toifa · Pornografiya, Tikish va qimor')
    await categories.getByRole('button', { name: 'Tayyor' }).tap()
    await expect(categories).toBeHidden()
    await expect.poll(() => saves(service)).toHaveLength(1)

    // Opened and closed with no change. The final list holds two saves, one for each real change,
    // so this step must add none.
    await row.tap()
    await page.keyboard.press('Escape')
    await expect(categories).toBeHidden()
    await row.tap()
    await categories.getByRole('switch', { name: /^Qurol/ }).check()
    await page.keyboard.press('Escape')
    await expect
      .poll(() => bodiesSent(service, 'POST', RULES))
      .toEqual([
        body(['porn', 'gambling'], SEEDED_ALLOWED, ['tiktok.com']),
        body(['porn', 'gambling', 'weapons'], SEEDED_ALLOWED, ['tiktok.com']),
      ])
  })

  test('the site lists take host names only, never one site in both lists', async ({ page, service }) => {
    await openWebShield(page, service)
    await page.getByRole('button', { name: /^Ruxsat etilgan saytlar/ }).tap()
    const allowed = sheet(page, 'Ruxsat etilgan saytlar (Oq ro‘yxat)').getByRole('region', {
      name: 'Ruxsat etilgan saytlar',
    })
    // Found inside the region of the allowed sites, as the sheet has a second list with a field of
    // the same name.
    const field = allowed.getByRole('textbox', { name: 'Sayt manzili' })
    const add = allowed.getByRole('button', { name: 'Qoʻshish' })
    // A space, a name without a dot and a site from the blocked list are each refused. The text
    // stays in the field so that it can be corrected, and the next `fill` replaces it.
    for (const [typed, refusal] of [
      ['exa mple.com', 'Sayt manzilini toʻgʻri kiriting, masalan: example.uz'],
      ['localhost', 'Sayt manzilini toʻgʻri kiriting, masalan: example.uz'],
      ['tiktok.com', 'Bu sayt boshqa roʻyxatda turibdi'],
    ] as const) {
      await field.fill(typed)
      await add.tap()
      await expect(allowed.getByRole('alert')).toHaveText(refusal)
      await expect(field).toHaveValue(typed)
    }
    await field.fill('  HTTPS://WWW.Example.COM/uz/path?q=1  ')
    await add.tap()
    await expect(field).toHaveValue('')
    await expect(allowed.getByRole('listitem')).toHaveText([
      'uz.wikipedia.org',
      'khanacademy.org',
      'example.com',
    ])
    // The prefix alone and the same site again add nothing; the input keeps a repeated site.
    await field.fill('www.')
    await add.tap()
    await field.fill('example.com')
    await field.press('Enter')
    await expect(field).toHaveValue('example.com')
    // A repeated site is not treated as a mistake: no alert appears, unlike for a site that stands
    // in the other list.
    await expect(allowed.getByRole('alert')).toHaveCount(0)
    await allowed.getByRole('button', { name: 'Oʻchirish: khanacademy.org' }).tap()
    await sheet(page, 'Ruxsat etilgan saytlar (Oq ro‘yxat)').getByRole('button', { name: 'Tayyor' }).tap()
    // The added and the removed site go out together in one save when the sheet closes; nothing
    // was sent for the single steps.
    await expect
      .poll(() => bodiesSent(service, 'POST', RULES))
      .toEqual([body(['porn', 'gambling', 'dating'], ['uz.wikipedia.org', 'example.com'], ['tiktok.com'])])
    await expect(page.getByRole('button', { name: /^Ruxsat etilgan saytlar/ })).toContainText(
      '2 ta sayt · uz.wikipedia.org, example.com',
    )
  })

  test('after a failed save the page says it is unsaved, and closing a sheet again retries', async ({
    page,
    service,
    pageErrors,
  }) => {
    await openWebShield(page, service)
    // Fails one request only; the retry further down gets the service's normal answer.
    service.script('POST', RULES, { status: 500 })
    const row = page.getByRole('button', { name: /^Bloklangan toifalar/ })
    const categories = sheet(page, 'Bloklangan toifalar')
    await row.tap()
    await categories.getByRole('switch', { name: /^Qurol/ }).check()
    await page.keyboard.press('Escape')
    const unsaved = page.getByRole('alert').filter({ hasText: 'Oʻzgarishlar saqlanmadi' })
    await expect(unsaved).toBeVisible()
    // The failed request leaves errors on record, and they are expected here. The array is emptied
    // in place, as the fixture holds this same array.
    pageErrors.length = 0

    // Nothing is changed this time. Closing a sheet without a change sends nothing when all is
    // saved, but here the earlier change is still waiting, so it goes out again.
    await row.tap()
    await page.keyboard.press('Escape')
    await expect(unsaved).toHaveCount(0)
    const weapons = body(['porn', 'gambling', 'dating', 'weapons'], SEEDED_ALLOWED, ['tiktok.com'])
    // The same body twice: the retry carries the complete state, not just what changed since the
    // failure.
    await expect.poll(() => bodiesSent(service, 'POST', RULES)).toEqual([weapons, weapons])
  })

  test('a save that fails after the parent left is told on the page now shown', async ({
    page,
    service,
    pageErrors,
  }) => {
    await openWebShield(page, service)
    // The failing answer is held back so that the parent can leave the page before it arrives.
    const answer = hold()
    service.script('POST', RULES, { status: 500, heldUntil: answer.until })
    await page.getByRole('button', { name: /^Bloklangan toifalar/ }).tap()
    await sheet(page, 'Bloklangan toifalar')
      .getByRole('switch', { name: /^Qurol/ })
      .check()
    await page.keyboard.press('Escape')
    // The save must be on its way before going back; otherwise the test would not show what
    // happens to a running one.
    await expect.poll(() => bodiesSent(service, 'POST', RULES)).toHaveLength(1)
    await page.goBack()
    // Waits until the filter page is gone before the answer is let through, so the message can
    // only be on the page that follows.
    await expect(page.getByRole('heading', { name: 'Veb-filtr', level: 1 })).toHaveCount(0)
    answer.release()
    await expect(page.getByRole('status')).toHaveText('Nimadir xato ketdi. Qayta urinib koʻring')
    pageErrors.length = 0
  })

  test('a site typed but not added with "+" goes in when the sheet closes, if it is a site', async ({
    page,
    service,
  }) => {
    await openWebShield(page, service)
    const row = page.getByRole('button', { name: /^Ruxsat etilgan saytlar/ })
    const lists = sheet(page, 'Ruxsat etilgan saytlar (Oq ro‘yxat)')
    // Both lists sit in one sheet and their fields share a name, so the region tells them apart.
    const field = (name: string) =>
      lists.getByRole('region', { name }).getByRole('textbox', { name: 'Sayt manzili' })
    await row.tap()
    await field('Ruxsat etilgan saytlar').fill('ziyonet.uz')
    await field('Yopilgan saytlar').fill('exa mple')
    await page.keyboard.press('Escape')
    // `ziyonet.uz` joins the end of the allowed list. `exa mple` is no host name, so it is dropped
    // without stopping the save, and the blocked list stays as it was.
    await expect
      .poll(() => bodiesSent(service, 'POST', RULES))
      .toEqual([body(['porn', 'gambling', 'dating'], [...SEEDED_ALLOWED, 'ziyonet.uz'], ['tiktok.com'])])
    await expect(row).toContainText('3 ta sayt')
  })

  test("a failed save is told; a successful one takes the service's answer as the copy", async ({
    page,
    service,
    pageErrors,
  }) => {
    await openWebShield(page, service)
    service.script('POST', RULES, { status: 500 })
    await master(page).tap()
    await expect(page.getByRole('status')).not.toBeEmpty()
    // The switch keeps the parent's choice after the failure and does not jump back to the saved
    // state.
    await expect(master(page)).toBeChecked()
    pageErrors.length = 0

    // The answer differs from what is sent on purpose: it names one category and no sites. The
    // page must then show just that, so the three allowed sites' row falls to zero although the
    // request still listed its sites.
    service.script('POST', RULES, {
      body: [{ id: 'r1', ruleType: 'category_block', value: 'social', active: true }],
    })
    await master(page).tap()
    await expect(page.getByRole('button', { name: /^Bloklangan toifalar/ })).toContainText(
      '1 ta toifa · Ijtimoiy tarmoqlar',
    )
    await expect(page.getByRole('button', { name: /^Ruxsat etilgan saytlar/ })).toContainText('0 ta sayt')
  })

  test('safe search and incognito block stay as they are, say saving is coming and send nothing', async ({
    page,
    service,
  }) => {
    await openWebShield(page, service)
    await page.getByRole('switch', { name: 'Xavfsiz qidiruv (SafeSearch)' }).tap()
    await expect(page.getByRole('status')).toHaveText('Bu sozlamani saqlash tez orada qoʻshiladi')
    await page.getByRole('switch', { name: 'Inkognito rejimini bloklash' }).tap()
    await expect(page.getByRole('switch', { name: 'Xavfsiz qidiruv (SafeSearch)' })).toBeChecked()
    await expect(page.getByRole('switch', { name: 'Inkognito rejimini bloklash' })).toBeChecked()
    // Leaving and coming back shows that the taps were not kept anywhere to take effect on the
    // next visit.
    await page.getByRole('button', { name: 'Orqaga' }).tap()
    await page.getByRole('button', { name: 'Veb-filtr' }).tap()
    await expect(page.getByRole('switch', { name: 'Xavfsiz qidiruv (SafeSearch)' })).toBeChecked()
    await expect(page.getByRole('switch', { name: 'Inkognito rejimini bloklash' })).toBeChecked()
    expect(saves(service)).toEqual([])
  })

  test.describe('on 10 September 2025 in Tashkent', () => {
    // The time zone decides which visits fall on today, so it is fixed together with the clock.
    test.use({ timezoneId: 'Asia/Tashkent' })
    test.beforeEach(async ({ page, service }) => {
      service.useScenario('webVisitsOnTenthOfSeptember')
      // Noon in Tashkent, set before the page opens. Only the date stands still; the page's timers
      // go on running.
      await page.clock.setFixedTime(new Date('2025-09-10T12:00:00+05:00'))
    })

    test("the history counts the day's visits in local time and lists them all", async ({
      page,
      service,
    }) => {
      await openWebShield(page, service)
      const row = page.getByRole('button', { name: /^Bloklangan urinishlar tarixi/ })
      // Three of the rows below are dated 10.09.2025, and all of them count, the one with only a
      // warning included; the two of 09.09.2025 do not.
      await expect(row).toContainText('bugun 3 ta urinish bloklandi')
      await row.tap()
      const history = sheet(page, 'Bloklangan urinishlar tarixi')
      await expect(history.getByText('Yozuvlar 30 kun saqlanadi')).toBeVisible()
      // The list must match in number and order. Site, category line and verdict are separate
      // elements, so their texts run together without a space.
      await expect(history.getByRole('listitem')).toHaveText([
        'tiktok.comIjtimoiy tarmoqlar · 10.09.2025yopildi',
        'lucky-spin.exampleTikish va qimor · 10.09.2025ogohlantirish',
        'night-chat.exampleTanishuv · 10.09.2025yopildi',
        'free-games.exampleOʻyinlar · 09.09.2025ruxsat berildi',
        'meet-teens.exampleTanishuv · 09.09.2025yopildi',
        'quarantined',
      ])
      await page.screenshot({ path: 'reports/shots/web-shield-history-uz.png' })
      await history.getByRole('button', { name: 'Tayyor' }).tap()
      await expect(history).toBeHidden()
      // The history is only for reading: closing it with the same button that saves in the other
      // sheets must send nothing.
      expect(saves(service)).toEqual([])
    })

    test('in Russian the count takes its plural form', async ({ page, service }) => {
      await openWebShield(page, service, 'ru')
      // Russian has separate forms by number: 1 попытка, 3 попытки, 5 попыток; a count of three
      // needs the middle one.
      await expect(page.getByRole('button', { name: /^История заблокированных попыток/ })).toContainText(
        '3 попытки заблокированы сегодня',
      )
    })
  })

  test('without visits the history says the filter has closed nothing', async ({ page, service }) => {
    // Two scenarios at once: one empties the history, the other the rules, so both rows are seen
    // without data.
    service.useScenario('noWebVisits', 'noWebRules')
    await openWebShield(page, service)
    await expect(page.getByRole('button', { name: /^Bloklangan toifalar/ })).toContainText('0 ta toifa')
    await page.getByRole('button', { name: /^Bloklangan urinishlar tarixi/ }).tap()
    await expect(page.getByText('Filtr hozircha hech narsani yopmadi')).toBeVisible()
  })
})
