/*
 * Walks the parent through a child's tasks: reading the list, creating a task and deciding on a
 * submitted report. A test that needs a scenario, a fixed clock or a held first load sets it up
 * before opening the page, because the first requests go out on the way in. The browser runs in
 * Tashkent time, so deadlines can be checked both as shown and as the UTC instant sent. Tests that
 * provoke a failure compare the recorded errors exactly and then empty the array.
 */
import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE } from '../fake-service/state'
import { hold } from '../src/test/hold'
import { openHub } from './children'
import { bodiesSent } from './demoParent'
import { expect, test } from './fixtures'

// Tashkent has no daylight saving: 20:00 there is always 15:00 UTC.
test.use({ timezoneId: 'Asia/Tashkent' })

/**
 * Serves both to script answers and to look up the requests received, so the two cannot drift
 * apart.
 */
const TASKS = `children/${DEMO_CHILD_WITH_PHONE}/tasks`

/**
 * The browser's own console text for a 503, with the prefix the error list carries; it is compared
 * whole.
 */
const SERVICE_UNAVAILABLE =
  'console: Failed to load resource: the server responded with a status of 503 (Service Unavailable)'

type Locale = 'uz-Latn' | 'ru'

/** The demo parent on Aziza's tasks, reached by tapping from the home shell. */
async function openTasks(page: Page, service: FakeService, locale: Locale = 'uz-Latn') {
  await openHub(page, service, 'Aziza', locale)
  await page.getByRole('button', { name: locale === 'ru' ? 'Задания' : 'Topshiriqlar' }).tap()
  // The pattern ends at "tasks", so an address that goes on below the list does not pass.
  await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}/tasks$`))
}

/**
 * Looks up one task by its title, so checks inside it cannot be met by another task's text.
 */
const card = (page: Page, title: string) => page.getByRole('article', { name: title })

/** "yyyy-mm-dd" of the day `days` from today, in the browser's time zone (Tashkent). */
const tashkentDay = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Tashkent' })

test.describe('the task list', () => {
  test('shows the summary and every task; only a submitted one, in any letter case, offers the review', async ({
    page,
    service,
  }) => {
    // Chosen before the page opens, so the very first load already brings these tasks.
    service.useScenario('tasksInEveryStatus')
    await openTasks(page, service)
    const summary = page.getByRole('region', { name: '30 kun ichida' })
    // Label and value are separate elements whose texts join without a space. With none of six
    // tasks accepted, the on-time share must still read 0%.
    await expect(summary).toContainText('Qabul qilindi0/6')
    await expect(summary).toContainText('Muddatida0%')
    await expect(summary).toContainText('Tanga0')

    const dishes = card(page, 'Idish yuvish')
    await expect(dishes).toContainText('UY')
    await expect(dishes).toContainText('TEKSHIRUVDA')
    await expect(dishes).toContainText('21 tanga')
    await expect(dishes.getByRole('button', { name: 'Hisobotni tekshirish' })).toBeVisible()
    await expect(card(page, 'Shoshilinch ish')).toContainText('BOSHQA')
    // None of these three awaits a decision, so their cards must carry no button at all.
    for (const title of ['Insho yozish', 'Velosiped', 'Sirli vazifa']) {
      await expect(card(page, title)).toContainText('Jarayonda')
      await expect(card(page, title).getByRole('button')).toHaveCount(0)
    }
    // Either the word "Ertaga" or a day and month may stand before the time here, while the next
    // card must show day and month.
    await expect(card(page, 'Insho yozish')).toContainText(/Muddat: (Ertaga|\d\d\.\d\d), \d\d:\d\d/)
    await expect(card(page, 'Velosiped')).toContainText(/Muddat: \d\d\.\d\d, \d\d:\d\d/)
    // An unreadable deadline has no line.
    await expect(card(page, 'Sirli vazifa')).not.toContainText('Muddat')
    await page.screenshot({ path: 'reports/shots/tasks-uz.png' })
  })

  test('in Russian, with the counted coins', async ({ page, service }) => {
    service.useScenario('tasksInEveryStatus')
    await openTasks(page, service, 'ru')
    // Russian takes the singular after 21, as after 1, so a plain plural rule would print the
    // wrong word.
    await expect(card(page, 'Idish yuvish')).toContainText('21 монета')
    await expect(card(page, 'Idish yuvish')).toContainText('НА ПРОВЕРКЕ')
    await expect(card(page, 'Velosiped')).toContainText('В процессе')
    await page.screenshot({ path: 'reports/shots/tasks-ru.png' })
  })

  test('a child without tasks sees the notice; a failed summary leaves the list usable', async ({
    page,
    service,
    pageErrors,
  }) => {
    service.useScenario('noTasks')
    // Only the summary's address fails; the list is loaded from another one and still gets its
    // empty answer.
    service.script('GET', `${TASKS}/analytics`, { status: 503 })
    await openTasks(page, service)
    await expect(
      page.getByText('Hozircha topshiriq yoʻq. Birinchisini yarating — bola uni darrov oladi'),
    ).toBeVisible()
    await expect(page.getByRole('alert')).toHaveText('Nimadir xato ketdi. Qayta urinib koʻring')
    await expect(page.getByRole('button', { name: 'Yangi topshiriq' })).toBeEnabled()
    // Exactly one entry: the summary's failure is the sole error on the page, and it was loaded
    // once.
    expect(pageErrors).toEqual([SERVICE_UNAVAILABLE])
    pageErrors.length = 0
  })
})

test.describe('a new task', () => {
  test('sends the eight keys in order and the list fetches again', async ({ page, service }) => {
    await openTasks(page, service)
    await page.getByRole('button', { name: 'Yangi topshiriq' }).tap()
    // The spaces around the title must be gone in the body below, and a description of spaces
    // alone must turn into null.
    await page.getByLabel('NIMA QILISH KERAK').fill('  Gul sugʻorish  ')
    await page.getByLabel('TAVSIF (IXTIYORIY)').fill('   ')
    await page.getByRole('button', { name: 'Sport' }).tap()
    // Leading zeros are dropped, so "007" is sent as the number 7.
    await page.getByLabel('MUKOFOT, tanga').fill('007')
    // Fourteen digits are cut to the first nine, 123456789, and that value is what goes out.
    await page.getByLabel('TEZLIK UCHUN, ball').fill('12345678901234')
    await expect(page.getByLabel('TEZLIK UCHUN, ball')).toHaveValue('123456789')
    await page.getByRole('button', { name: 'Video' }).tap()
    // Video was chosen just before. Switching the report off hides the choice and must also
    // override it, so the body says NONE.
    await page.getByRole('switch', { name: /Hisobot kerak/ }).uncheck()
    await expect(page.getByRole('button', { name: 'Video' })).toBeHidden()

    // The date first, then the time, which starts at 20:00 and stays so when dismissed.
    await page.getByRole('button', { name: 'Muddatsiz' }).tap()
    const dateDialog = page.getByRole('dialog', { name: 'Sanani tanlang' })
    // A date field accepts only yyyy-mm-dd, which is the form tashkentDay yields. Tomorrow keeps
    // the deadline ahead at whatever hour the test runs.
    await dateDialog.getByLabel('Sana', { exact: true }).fill(tashkentDay(1))
    await dateDialog.getByRole('button', { name: 'Tayyor' }).tap()
    const timeDialog = page.getByRole('dialog', { name: 'Vaqtni tanlang' })
    await expect(timeDialog.getByLabel('Vaqt', { exact: true })).toHaveValue('20:00')
    // Dismissing the time does not drop the deadline: the date stays and 20:00 is taken.
    await page.keyboard.press('Escape')
    // The same parts build the label and the expected instant: 2030-03-07 reads "07.03 · 20:00" on
    // the button and is sent as 2030-03-07T15:00:00.000Z.
    const [year, month, day] = tashkentDay(1).split('-')
    await expect(page.getByRole('button', { name: `${day}.${month} · 20:00` })).toBeVisible()

    await page.getByRole('button', { name: 'Topshiriq yaratish' }).tap()
    // The card can appear only after the create was answered, so the requests read below are
    // complete.
    await expect(card(page, 'Gul sugʻorish')).toBeVisible()
    // Compared as strings, so the order of the keys counts as well as their values.
    expect(bodiesSent(service, 'POST', TASKS)).toEqual([
      JSON.stringify({
        title: 'Gul sugʻorish',
        description: null,
        category: 'SPORT',
        rewardCoins: 7,
        speedBonusPoints: 123456789,
        requiresReport: 'NONE',
        deadlineAt: `${year}-${month}-${day}T15:00:00.000Z`,
        confirmed: true,
      }),
    ])
    // One load when the page opened and at least one after the create; further ones are allowed.
    expect(service.requestsTo(TASKS, 'GET').length).toBeGreaterThanOrEqual(2)
  })

  test('a blank title keeps the button off; a deadline already passed is refused with a message', async ({
    page,
    service,
  }) => {
    // Fixes the page's clock at nine in the evening, Tashkent time, before the app starts. The
    // test's own tashkentDay runs outside the browser and still uses the real date, which is the
    // same day.
    await page.clock.setFixedTime(new Date(`${tashkentDay(0)}T21:00:00+05:00`))
    await openTasks(page, service)
    await page.getByRole('button', { name: 'Yangi topshiriq' }).tap()
    const create = page.getByRole('button', { name: 'Topshiriq yaratish' })
    await page.getByLabel('NIMA QILISH KERAK').fill('   ')
    await expect(create).toBeDisabled()
    // One letter is enough, even after spaces: the title is judged by what trimming leaves.
    await page.getByLabel('NIMA QILISH KERAK').fill('   a')
    await expect(create).toBeEnabled()

    await page.getByRole('button', { name: 'Muddatsiz' }).tap()
    await page.getByLabel('Sana', { exact: true }).fill(tashkentDay(0))
    await page.getByRole('button', { name: 'Tayyor' }).tap()
    // Midnight today lies 21 hours back. The dialog refuses it and stays open, which the alert
    // inside it shows.
    await page.getByLabel('Vaqt', { exact: true }).fill('00:00')
    await page.getByRole('button', { name: 'Tayyor' }).tap()
    await expect(page.getByRole('dialog', { name: 'Vaqtni tanlang' }).getByRole('alert')).toHaveText(
      'Muddat oʻtib ketgan vaqtga qoʻyilmaydi',
    )
    // Dismissed, the time is 20:00, which has passed too at 21:00.
    await page.getByRole('button', { name: 'Bekor qilish' }).tap()
    // No dialog is left to show an alert, so this second refusal has to appear in the snack bar
    // instead.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByRole('status')).toHaveText('Muddat oʻtib ketgan vaqtga qoʻyilmaydi')
    // Dismissing the date leaves the deadline as it was.
    await page.getByRole('button', { name: 'Muddatsiz' }).tap()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('button', { name: 'Muddatsiz' })).toBeVisible()
    // Neither refused deadline nor blank title may have led to a request.
    expect(bodiesSent(service, 'POST', TASKS)).toEqual([])
  })

  test('a failed create keeps everything typed and says so; the button works once, while it runs', async ({
    page,
    service,
    pageErrors,
  }) => {
    await openTasks(page, service)
    await page.getByRole('button', { name: 'Yangi topshiriq' }).tap()
    await page.getByLabel('NIMA QILISH KERAK').fill('Xona')
    // The held answer leaves the first request pending, so the second tap meets a create that is
    // still running.
    const answer = hold()
    service.script('POST', TASKS, { status: 503, heldUntil: answer.until })
    const create = page.getByRole('button', { name: 'Topshiriq yaratish' })
    await create.tap()
    // Forced, because a normal tap would wait for the button to be enabled again, and the answer
    // is released only afterwards.
    await create.tap({ force: true })
    answer.release()
    await expect(page.getByRole('status')).toHaveText('Topshiriq yaratilmadi')
    await expect(page.getByLabel('NIMA QILISH KERAK')).toHaveValue('Xona')
    // Two taps, one body: the second was ignored.
    expect(bodiesSent(service, 'POST', TASKS)).toHaveLength(1)
    expect(pageErrors).toEqual([SERVICE_UNAVAILABLE])
    pageErrors.length = 0
    await page.screenshot({ path: 'reports/shots/new-task-uz.png' })
  })
})

test.describe('the report review', () => {
  // Opens the review from the card of the given title, as more than one task in this scenario
  // offers the button. The level 1 heading confirms that the page itself is open, not just a
  // button of that name.
  async function openReview(page: Page, service: FakeService, title: string) {
    service.useScenario('tasksInEveryStatus')
    await openTasks(page, service)
    await card(page, title).getByRole('button', { name: 'Hisobotni tekshirish' }).tap()
    await expect(page.getByRole('heading', { level: 1, name: 'Hisobotni tekshirish' })).toBeVisible()
  }

  test('shows the first report, on time at exactly its deadline; approve sends no body and closes', async ({
    page,
    service,
  }) => {
    await openReview(page, service, 'Idish yuvish')
    // The report came exactly at the deadline, and equal still counts as on time. The pattern is
    // anchored at both ends, so nothing may follow the verdict.
    await expect(
      page.getByText(/^Muddat: \d\d\.\d\d, \d\d:\d\d gacha edi \(vaqtida bajarildi\)$/),
    ).toBeVisible()
    await expect(page.getByText('+5 ball')).toBeVisible()
    await expect(page.getByRole('region', { name: 'FOTO-TASDIQ' })).toBeVisible()
    await expect(page.getByText('«Idishlarni yuvdim va quritdim»')).toBeVisible()
    // The later report must be absent from the page, not merely further down.
    await expect(page.getByText('Ikkinchi hisobot')).toHaveCount(0)
    // The voice note, the second photo and "Video" as files, the odd link shown but not opened; no text.
    await expect(page.getByRole('list').getByRole('button')).toHaveText(['Ovoz', 'Fayl', 'Fayl', 'Video'])
    // Its link cannot be opened, so the file is listed but its button does nothing.
    await expect(page.getByRole('button', { name: 'Video' })).toBeDisabled()
    await page.screenshot({ path: 'reports/shots/review-uz.png', fullPage: true })
    // Labels too long for one line wrap inside their buttons.
    for (const name of ['Qayta ishlashga qaytarish', 'Ishni qabul qilish']) {
      const button = page.getByRole('button', { name })
      // Content taller than its button makes this positive: 60 of text in a height of 48 gives 12
      // and fails.
      expect(await button.evaluate((b) => b.scrollHeight - b.clientHeight)).toBeLessThanOrEqual(0)
    }

    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: 'Fotoni ochish' }).tap()
    // The end of the pattern is left open, so a query string may follow the file name.
    expect((await popup).url()).toMatch(/^http:\/\/.*\/storage\/task-reports\/room-after\.png/)

    await page.getByRole('button', { name: 'Ishni qabul qilish' }).tap()
    await expect(page.getByRole('heading', { level: 1, name: 'Topshiriqlar' })).toBeVisible()
    const approvals = service.requestsTo('tasks/task-dishes/approve', 'PATCH')
    // One request, and its raw body is the empty string rather than "{}" or null.
    expect(approvals.map((r) => r.rawBody)).toEqual([''])
    // The card read "TEKSHIRUVDA" in this scenario before; the list shows the change without the
    // test reloading the page.
    await expect(card(page, 'Idish yuvish')).toContainText('Jarayonda')
  })

  test('a late report reads late; approve waits for the report to load', async ({ page, service }) => {
    // Set up before the review opens, since opening it is what requests the report.
    const answer = hold()
    service.script('GET', 'tasks/task-late/submissions', { heldUntil: answer.until, passThrough: true })
    await openReview(page, service, 'Gullarga suv quyish')
    await expect(page.getByRole('button', { name: 'Ishni qabul qilish' })).toBeDisabled()
    // While the report loads the header names the deadline alone: no verdict without a report.
    await expect(page.getByText(/^Muddat: \d\d\.\d\d, \d\d:\d\d gacha edi$/)).toBeVisible()
    answer.release()
    // Once the report is there the verdict joins the same line, and only then may the parent
    // approve.
    await expect(page.getByText(/\(kechikib\)$/)).toBeVisible()
    await expect(page.getByRole('button', { name: 'Ishni qabul qilish' })).toBeEnabled()
  })

  test('a blank or cancelled comment sends nothing; a comment goes trimmed', async ({ page, service }) => {
    await openReview(page, service, 'Shoshilinch ish')
    // No report has been sent for this task, yet the parent can still return it with a comment.
    await expect(page.getByText('Hisobot hali yuborilmadi')).toBeVisible()
    // Button and dialog carry the same name, so each is found by its role.
    const returnTask = page.getByRole('button', { name: 'Qayta ishlashga qaytarish' })
    const dialog = page.getByRole('dialog', { name: 'Qayta ishlashga qaytarish' })
    await returnTask.tap()
    await dialog.getByRole('button', { name: 'Bekor qilish' }).tap()
    await returnTask.tap()
    await dialog.getByRole('textbox').fill('   ')
    // Confirming a comment of spaces closes the dialog just as cancelling does.
    await dialog.getByRole('button', { name: 'Yaxshi' }).tap()
    await expect(dialog).toBeHidden()
    // Read after both attempts, so it covers the cancelled comment and the blank one.
    expect(service.requestsTo('tasks/task-unsent/return', 'PATCH')).toEqual([])

    await returnTask.tap()
    await dialog.getByRole('textbox').fill('  Rasm yubor  ')
    await dialog.getByRole('button', { name: 'Yaxshi' }).tap()
    await expect(page.getByRole('heading', { level: 1, name: 'Topshiriqlar' })).toBeVisible()
    // The whole list is compared: the comment went out once, without its outer spaces.
    expect(bodiesSent(service, 'PATCH', 'tasks/task-unsent/return')).toEqual(['{"comment":"Rasm yubor"}'])
  })

  test("a refused decision keeps the page open with the code's sentence; the next one closes it", async ({
    page,
    service,
    pageErrors,
  }) => {
    await openReview(page, service, 'Shoshilinch ish')
    // Scripted for one failure: the second approve below gets the service's normal answer and
    // closes the page.
    service.script('PATCH', 'tasks/task-unsent/approve', { status: 503 })
    await page.getByRole('button', { name: 'Ishni qabul qilish' }).tap()
    await expect(page.getByRole('alert')).toHaveText('Nimadir xato ketdi. Qayta urinib koʻring')
    // The heading still standing shows that the refusal did not lead back to the list.
    await expect(page.getByRole('heading', { level: 1, name: 'Hisobotni tekshirish' })).toBeVisible()
    await page.getByRole('button', { name: 'Ishni qabul qilish' }).tap()
    await expect(page.getByRole('heading', { level: 1, name: 'Topshiriqlar' })).toBeVisible()
    // A single entry, since only the first of the two approvals failed.
    expect(pageErrors).toEqual([SERVICE_UNAVAILABLE])
    pageErrors.length = 0
  })
})
