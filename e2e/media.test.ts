/*
 * Checks the two media pages of a child, the watch history and the screenshots, against the demo
 * data. Both tests pick entries by position, so they depend on the order in which the service
 * lists them. Besides the texts, they cover the substitutes shown when a title or a picture isn't
 * there.
 */
import { DEMO_CHILD_WITH_PHONE } from '../fake-service/state'
import { seriousAxeViolations } from './accessibility'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const CHILD = `/child/${DEMO_CHILD_WITH_PHONE}`

test.describe("a child's media", () => {
  test('history lists what was watched, a link in place of a missing title and a dash without either', async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, `${CHILD}/media-history`)
    const rows = page.getByRole('listitem')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('Quyosh tizimi haqida 10 fakt')
    // Only the shape of the date is checked, not its value.
    await expect(rows.first()).toContainText(/YOUTUBE · Bilimdon · \d\d\.\d\d\.\d{4}/)
    await expect(rows.nth(3)).toContainText('https://www.instagram.com/reel/demo')
    await expect(rows.nth(4)).toContainText('—')
    expect(service.requestsTo(`children/${DEMO_CHILD_WITH_PHONE}/media-history`)[0]?.query).toBe('limit=100')
    expect(await seriousAxeViolations(page)).toEqual([])
  })

  test('screenshots stand two to a row with their causes; a lost picture and a missing one show their boxes', async ({
    page,
    service,
    pageErrors,
  }) => {
    await openAsDemoParent(page, service, `${CHILD}/screenshots`, 'ru')
    const shots = page.getByRole('figure')
    await expect(shots).toHaveCount(5)
    await expect(shots.locator('figcaption span:first-child')).toHaveText([
      'Тревожное слово',
      'Открыто приложение',
      'Запросил родитель',
      'Telegram',
      'Roblox',
    ])
    // The layout is read from the boxes: equal `y` puts the first two side by side, and a greater
    // `y` puts the third on the next row.
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => shots.nth(i).boundingBox()))
    expect(first?.y).toBe(second?.y)
    expect(third?.y).toBeGreaterThan(first?.y ?? 0)
    // `complete` is also true for an image that failed to load, so the natural width below has to
    // show that there is a picture.
    await expect(shots.nth(0).locator('img')).toHaveJSProperty('complete', true)
    expect(
      await shots
        .nth(0)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    // The fourth entry has a picture that fails to load, the fifth has none to ask for, so just
    // one 404 is expected below.
    await expect(shots.nth(3).getByTestId('screenshot-unavailable')).toBeVisible()
    await expect(shots.nth(4).getByTestId('screenshot-missing')).toBeVisible()
    // The picture the storage host has lost.
    expect(pageErrors).toEqual([expect.stringContaining('404')])
    // The expected error has been compared; left in the list, it would fail the test in the
    // fixture's teardown.
    pageErrors.length = 0
  })
})
