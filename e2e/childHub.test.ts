/*
 * Walks a child's hub and the pages it opens, checking both what shows and what reaches the fake
 * service. The tests get to the hub through `openHub`, with Aziza as the demo child who has a
 * phone and Bobur as the one who has none. Refusals, delays and scenarios are set on `service`
 * before the step that meets them, and request counts are taken just before the step they judge.
 * Checks on recorded requests do not retry, so they follow a visible sign that the app has moved
 * on. The expected texts repeat the demo data, so a change to that data has to be made here too.
 */
import type { Page } from '@playwright/test'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE, DEMO_DEVICE_ID } from '../fake-service/state'
import { expectIconOnlyControlsNamed } from './accessibility'
import { bodiesTo, heldAnswer, openHub, pullDown } from './children'
import { expect, test } from './fixtures'

// Sets the size only; the `tap()` calls also rely on a browser context with touch turned on.
test.use({ viewport: { width: 390, height: 844 } })

/**
 * One constant serves both to script the answer and to look up what was sent, so the two cannot
 * drift apart.
 */
const LOUD_CALL = `children/${DEMO_CHILD_WITH_PHONE}/loud-call`
const REQUESTS = `children/${DEMO_CHILD_WITH_PHONE}/time-extension-requests`
/** The page on top; the pages under it are laid out but hidden. */
const top = (page: Page) => page.getByRole('main')
/**
 * By default a role name matches any part of a name and ignores case; `exact` keeps a short name
 * such as "Qurilma" from also finding a longer one. Hidden elements are left out of role lookups,
 * so a page lying underneath does not answer.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/**
 * "Rejimlar" has to stay first: the test below drops it with `slice(1)` and counts it separately.
 */
const TILES_UZ = [
  'Rejimlar',
  'Topshiriqlar',
  'Geozonalar',
  'Marshrutlar',
  'Hamyon',
  'Chat',
  'Veb-filtr',
  'Masofadan bloklash',
  'Ilovalar limitlari',
  'Koʻrilganlar tarixi',
  'Ekran suratlari',
  'Qurilma',
  'Baland qoʻngʻiroq',
]

test.describe("a child's hub", () => {
  test('shows the child, the request, the phone, the day and thirteen tiles (Uzbek)', async ({
    page,
    service,
  }) => {
    await openHub(page, service, 'Aziza')
    // The `$` matters here: without it, a deeper address such as the child's `/modes` would pass
    // as the hub.
    await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}$`))
    // The name stands in two headings, and `toBeVisible` accepts a single match, so each is picked
    // by its level.
    await expect(page.getByRole('heading', { name: 'Aziza', level: 1 })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Aziza', level: 2 })).toBeVisible()
    await expect(top(page).getByText('12 yosh • 6-sinf')).toBeVisible()
    await expect(top(page).getByText('Erkin vaqt')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Hozir qayerda?' })).toBeVisible()
    await expect(
      page.getByRole('region', { name: 'Bola 15 daqiqa qoʻshimcha vaqt soʻramoqda' }),
    ).toBeVisible()
    // Names given without `exact` are compared without regard to case, so this check does not pin
    // the capitals.
    await expect(page.getByRole('heading', { name: 'ULANGAN QURILMALAR' })).toBeVisible()
    await expect(top(page).getByText('Sinxronizatsiya: 2 daq oldin')).toBeVisible()
    await expect(top(page).getByText('76%')).toBeVisible()
    await expect(top(page).getByText('GPS yoqilgan')).toBeVisible()
    await expect(top(page).getByText('Limit: kuniga 3 soat')).toBeVisible()
    await expect(top(page).getByText('Hozirgi geozona')).toBeVisible()
    // The modes button of the hero comes first, then the tiles.
    await expect(top(page).getByRole('button', { name: 'Rejimlar' })).toHaveCount(2)
    // Twelve names remain. "Rejimlar" is left out because two buttons answer to it, as the count
    // above shows, and `toBeEnabled` needs exactly one.
    for (const name of TILES_UZ.slice(1)) await expect(tile(page, name)).toBeEnabled()
    await expectIconOnlyControlsNamed(page)
    await page.screenshot({ path: 'reports/shots/hub-uz.png' })
    // A screenshot covers only the visible part of the page by default, so the last tile is
    // brought into view before the second picture.
    await tile(page, 'Baland qoʻngʻiroq').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'reports/shots/hub-uz-tiles.png' })
  })

  test('in Russian', async ({ page, service }) => {
    await openHub(page, service, 'Aziza', 'ru')
    await expect(top(page).getByText('12 лет • 6 класс')).toBeVisible()
    await expect(page.getByRole('region', { name: 'Ребёнок просит ещё 15 минут' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Понятно' })).toBeVisible()
    await expect(top(page).getByText('Лимит: 3 ч в день')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'ПРИВЯЗАННЫЕ УСТРОЙСТВА' })).toBeVisible()
    await expect(tile(page, 'Громкий звонок')).toBeEnabled()
    await page.screenshot({ path: 'reports/shots/hub-ru.png' })
  })

  test('each tile, the hero buttons, the cards and the pencil open their pages', async ({
    page,
    service,
  }) => {
    await openHub(page, service, 'Aziza')
    const hub = `/child/${DEMO_CHILD_WITH_PHONE}`
    // Pairs of a button's name and the address it must open. The loud-call tile is absent because
    // it opens a dialog, not a page. The last two rows are a hero button and the pencil; "Hozir
    // qayerda?" shares its address with the "Marshrutlar" tile.
    const targets: [string, string][] = [
      ['Rejimlar', `${hub}/modes`],
      ['Topshiriqlar', `${hub}/tasks`],
      ['Geozonalar', `${hub}/geofences`],
      ['Marshrutlar', `${hub}/route`],
      ['Hamyon', `${hub}/wallet`],
      ['Chat', `${hub}/chat`],
      ['Veb-filtr', `${hub}/web-shield`],
      ['Masofadan bloklash', `${hub}/lock`],
      ['Ilovalar limitlari', `${hub}/app-limits`],
      ['Koʻrilganlar tarixi', `${hub}/media-history`],
      ['Ekran suratlari', `${hub}/screenshots`],
      ['Qurilma', `${hub}/device/${DEMO_DEVICE_ID}`],
      ['Hozir qayerda?', `${hub}/route`],
      ['Tahrirlash', `${hub}/edit`],
    ]
    for (const [name, path] of targets) {
      // The hero's button comes before the tiles, so `last()` picks the tile when both match
      // "Rejimlar".
      const target = name === 'Rejimlar' ? page.getByRole('button', { name }).last() : tile(page, name)
      await target.tap()
      await expect(page).toHaveURL(new RegExp(`${path}$`))
      await page.goBack()
      // Waiting for the hub's address keeps the next round from tapping on the page that is still
      // closing.
      await expect(page).toHaveURL(new RegExp(`${hub}$`))
    }
    // The card is matched by part of its name. It leads to the same address as the "Qurilma" tile,
    // so both ways in are covered.
    await page.getByRole('button', { name: /Smartfon/ }).tap()
    await expect(page).toHaveURL(new RegExp(`${hub}/device/${DEMO_DEVICE_ID}$`))
    await page.goBack()
    await page.getByRole('button', { name: /Hozirgi geozona/ }).tap()
    await expect(page).toHaveURL(new RegExp(`${hub}/geofences$`))
  })

  test('of a child without a phone mutes the phone and loud-call tiles', async ({ page, service }) => {
    await openHub(page, service, 'Bobur')
    await expect(top(page).getByText('Telefon hali ulanmagan')).toBeVisible()
    await expect(tile(page, 'Qurilma')).toBeDisabled()
    await expect(tile(page, 'Baland qoʻngʻiroq')).toBeDisabled()
    // An ordinary tap would wait for the disabled tile to become enabled and time out. `force`
    // skips that wait, so the checks below show that touching the tile opens no dialog, sends
    // nothing and stays on the hub.
    await tile(page, 'Baland qoʻngʻiroq').tap({ force: true })
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(service.requestsTo(`children/${DEMO_CHILD_WITHOUT_PHONE}/loud-call`)).toEqual([])
    await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITHOUT_PHONE}$`))
  })

  test('a loud call asks first, sends the phone once and says the signal went out', async ({
    page,
    service,
  }) => {
    await openHub(page, service, 'Aziza')
    await tile(page, 'Baland qoʻngʻiroq').tap()
    const question = page.getByRole('dialog', { name: 'Baland qoʻngʻiroq' })
    await expect(question).toContainText('Aziza qurilmasida baland signal yoqilsinmi?')
    await question.getByRole('button', { name: 'Yoqish' }).tap()
    // This dialog has a different name from the question, so finding it shows that the flow went
    // past the confirmation.
    const sent = page.getByRole('dialog', { name: 'Signal yuborildi' })
    await expect(sent).toContainText('Aziza qurilmasi hozir jiringlaydi')
    // Comparing the whole list of raw bodies catches a second POST as well as an extra key. It
    // stands after the second dialog has shown because this kind of `expect` looks once and does
    // not wait.
    expect(bodiesTo(service, 'POST', LOUD_CALL)).toEqual([`{"deviceId":"${DEMO_DEVICE_ID}"}`])
    await sent.getByRole('button', { name: 'Yaxshi' }).tap()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('a cancelled or dismissed loud call sends nothing', async ({ page, service }) => {
    await openHub(page, service, 'Aziza', 'ru')
    await tile(page, 'Громкий звонок').tap()
    await page.getByRole('dialog').getByRole('button', { name: 'Отмена' }).tap()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The second round opens the question again, which also shows that cancelling leaves the tile
    // usable, and then leaves by Escape instead of the button.
    await tile(page, 'Громкий звонок').tap()
    await expect(page.getByRole('dialog')).toContainText('Включить громкий сигнал на устройстве Aziza?')
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(service.requestsTo(LOUD_CALL)).toEqual([])
  })

  test('a refused loud call says what its code means, not that the connection is gone', async ({
    page,
    service,
    pageErrors,
  }) => {
    // Scripted before the hub opens and for POST on this path alone, so the refusal meets only the
    // confirmed call.
    service.script('POST', LOUD_CALL, { status: 403 })
    await openHub(page, service, 'Aziza')
    await tile(page, 'Baland qoʻngʻiroq').tap()
    await page.getByRole('button', { name: 'Yoqish' }).tap()
    await expect(page.getByRole('status')).toHaveText('Nimadir xato ketdi. Qayta urinib koʻring')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The browser itself logs a failed request to the console. The match allows exactly one entry,
    // so any other error on the page still fails the test.
    expect(pageErrors).toEqual([expect.stringContaining('status of 403')])
    // The array is handed in by the fixture, so it is emptied in place; assigning a new one would
    // change only this test's own variable. It comes after the check, which needs the entry.
    pageErrors.length = 0
  })

  test('approves the request with the minutes asked, once however often tapped', async ({
    page,
    service,
  }) => {
    // This scenario has a 30-minute request waiting behind the 15-minute one, which gives the test
    // something to see once the first is answered.
    service.useScenario('secondExtensionRequest')
    await openHub(page, service, 'Aziza')
    const held = heldAnswer()
    // Holding the answer keeps the app between tap and result for as long as the test needs. No
    // status or body is scripted, because the next request has to come up afterwards as it would
    // in an ordinary run.
    service.script('PATCH', 'time-extension-requests/ext-roblox', {
      heldUntil: held.heldUntil,
      passThrough: true,
    })
    const approve = page.getByRole('button', { name: 'Yaxshi' })
    await approve.tap()
    // Both buttons must go dead while the answer is out: a second approval, or a decline crossing
    // the first choice, would otherwise be possible.
    await expect(approve).toBeDisabled()
    await expect(page.getByRole('button', { name: 'Bekor qilish' })).toBeDisabled()
    // Counted while the PATCH is still held, so the reads made on opening the hub are not mistaken
    // for the one that follows the approval.
    const readsBefore = service.requestsTo(REQUESTS).length
    held.release()
    await expect(
      page.getByRole('region', { name: 'Bola 30 daqiqa qoʻshimcha vaqt soʻramoqda' }),
    ).toBeVisible()
    // The 15 granted is the figure the first card asked for, and a single body in the list means a
    // single PATCH.
    expect(bodiesTo(service, 'PATCH', 'time-extension-requests/ext-roblox')).toEqual([
      '{"approve":true,"grantedMinutes":15}',
    ])
    // A higher count shows that the next card came with a fresh read of the list.
    expect(service.requestsTo(REQUESTS).length).toBeGreaterThan(readsBefore)
  })

  test('a pull reads the child, the mode, the day and the requests again', async ({ page, service }) => {
    await openHub(page, service, 'Aziza')
    await expect(top(page).getByText('76%')).toBeVisible()
    const paths = [
      'families/fam-demo/children/status',
      `children/${DEMO_CHILD_WITH_PHONE}/modes/active`,
      `children/${DEMO_CHILD_WITH_PHONE}/screen-time-usage`,
      REQUESTS,
    ]
    const before = paths.map((path) => service.requestsTo(path).length)
    // Switched only after 76% has shown, so 12% can appear only if the status is read again.
    service.useScenario('lowBattery')
    await pullDown(page)
    await expect(top(page).getByText('12%')).toBeVisible()
    // The battery text proves just one of the four reads, and the others may finish later, so the
    // counts are polled. The expected list needs one `true` for each entry in `paths`.
    await expect
      .poll(() => paths.map((path, i) => service.requestsTo(path).length > (before[i] ?? 0)))
      .toEqual([true, true, true, true])
  })

  test('declines with exactly {"approve":false}, and the card goes', async ({ page, service }) => {
    await openHub(page, service, 'Aziza')
    await page.getByRole('button', { name: 'Bekor qilish' }).tap()
    await expect(page.getByRole('region', { name: /qoʻshimcha vaqt/ })).toHaveCount(0)
    // The raw text is compared, so a decline that carried `grantedMinutes` along would fail.
    expect(bodiesTo(service, 'PATCH', 'time-extension-requests/ext-roblox')).toEqual(['{"approve":false}'])
  })

  test('a pushed page shows over the hub; Back, its arrow and a go close it', async ({ page, service }) => {
    await openHub(page, service, 'Aziza')
    // The report opens without changing the address, so the URL is kept to compare with, and the
    // later steps watch the headings instead.
    const hubUrl = page.url()
    const report = page.getByRole('heading', { name: 'Faollik hisobotlari' })
    await page.getByRole('button', { name: /EKRAN VAQTI/ }).tap()
    await expect(report).toBeVisible()
    expect(page.url()).toBe(hubUrl)
    await expect(page.getByRole('heading', { name: 'Aziza', level: 1 })).toBeHidden()

    // Back must close the report alone. The address is the same before and after, so only the
    // headings can tell the two pages apart.
    await page.goBack()
    await expect(report).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'Aziza', level: 1 })).toBeVisible()

    await page.getByRole('button', { name: /EKRAN VAQTI/ }).tap()
    // The report comes on demand; until it shows, the only back arrow is the hidden hub's.
    await expect(report).toBeVisible()
    await page.getByRole('button', { name: 'Orqaga' }).tap()
    await expect(report).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'Aziza', level: 1 })).toBeVisible()

    // Back from the hub returns to the children tab, not to a closed report.
    await page.goBack()
    await expect(page).toHaveURL(/\/home$/)
    await expect(page.getByRole('heading', { name: 'Salom, Dilnoza! 👋' })).toBeVisible()
  })
})

test.describe('editing a child', () => {
  test('fills the form from the child and says saving comes later, then closes', async ({
    page,
    service,
  }) => {
    await openHub(page, service, 'Aziza')
    await page.getByRole('button', { name: 'Tahrirlash' }).tap()
    await expect(page.getByRole('heading', { name: 'Tahrirlash' })).toBeVisible()
    await expect(page.getByLabel('Bolaning ismi')).toHaveValue('Aziza')
    await expect(page.getByLabel('Familiya')).toHaveValue('')
    // The edit page's texts write the apostrophe as ‘ while the hub's tiles use ʻ. They are
    // different characters, and a name typed with the wrong one finds nothing.
    await expect(page.getByRole('button', { name: 'Tug‘ilgan sana' })).toHaveText('12-may 2014')
    await expect(page.getByRole('button', { name: 'Qiz bola' })).toHaveAttribute('aria-pressed', 'true')
    // Only the end of the address is matched, so the host and port the service runs on do not
    // matter.
    await expect(top(page).locator('img')).toHaveAttribute('src', /\/storage\/avatars\/PRESET_3$/)
    await page.screenshot({ path: 'reports/shots/edit-uz.png' })
    await page.getByRole('button', { name: 'Avatar yoki rasmni o‘zgartirish uchun bosing' }).tap()
    await expect(page.getByRole('status')).toHaveText('Avatar yoki rasmni o‘zgartirish uchun bosing')

    // Marks how many requests came before the edit, so that the slice below holds only later ones.
    const sent = service.requests.length
    await page.getByLabel('Bolaning ismi').fill('Azizaxon')
    await page.getByRole('button', { name: 'Saqlash' }).tap()
    await expect(page.getByRole('status')).toHaveText('Profilni saqlash tez orada qo‘shiladi')
    await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}$`))
    // GETs are let through because returning to the hub may read data again; what must not appear
    // is any request that writes.
    expect(service.requests.slice(sent).filter((r) => r.method !== 'GET')).toEqual([])
  })

  test('in Russian', async ({ page, service }) => {
    await openHub(page, service, 'Bobur', 'ru')
    await page.getByRole('button', { name: 'Редактирование' }).tap()
    await expect(page.getByLabel('Имя ребёнка')).toHaveValue('Bobur')
    await expect(page.getByRole('button', { name: 'Дата рождения' })).toHaveText('1 сентября 2017')
    await page.screenshot({ path: 'reports/shots/edit-ru.png' })
    await page.getByRole('button', { name: 'Удалить профиль ребёнка' }).tap()
    await expect(page.getByRole('status')).toHaveText('Удаление профиля скоро будет доступно')
  })
})

test.describe('the remote lock page', () => {
  // Each row becomes its own test. `as const` keeps the languages as literal types instead of
  // plain strings, and the language in the test's title keeps the two titles distinct, as
  // Playwright requires within a file.
  for (const [language, title, lock, snack] of [
    [
      'uz-Latn',
      'Masofadan bloklash',
      'Qurilmani hoziroq bloklash',
      'Masofadan bloklash tez orada qo‘shiladi',
    ],
    [
      'ru',
      'Удалённая блокировка',
      'Заблокировать устройство прямо сейчас',
      'Удалённая блокировка скоро будет доступна',
    ],
  ] as const) {
    test(`shows the phone and its choices, and locks nothing yet (${language})`, async ({
      page,
      service,
    }) => {
      await openHub(page, service, 'Aziza', language)
      await tile(page, title).tap()
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible()
      await expect(
        top(page).getByText(
          language === 'ru' ? 'Смартфон • Батарея 76% • Ташкент' : 'Smartfon • Batareya 76% • Toshkent',
        ),
      ).toBeVisible()
      await page.screenshot({ path: `reports/shots/lock-${language}.png` })
      const sent = service.requests.length
      await page.getByRole('button', { name: lock }).tap()
      await expect(page.getByRole('status')).toHaveText(snack)
      // Stricter than the edit test: the page stays open after the tap, so not even a GET is
      // expected.
      expect(service.requests.slice(sent)).toEqual([])
    })
  }

  test('names no phone for a child without one', async ({ page, service }) => {
    await openHub(page, service, 'Bobur')
    await tile(page, 'Masofadan bloklash').tap()
    await expect(top(page).getByText('Telefon hali ulanmagan', { exact: true })).toBeVisible()
    // Absence is checked only after the "no phone" text is visible; on a page not yet drawn, a
    // count of zero would pass without proving anything.
    await expect(top(page).getByText(/Smartfon|Toshkent/)).toHaveCount(0)
  })
})
