import { DEMO_CHILD_WITH_PHONE } from '../fake-service/state'
import { expectIconOnlyControlsNamed, seriousAxeViolations } from './accessibility'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const CHILD = `/child/${DEMO_CHILD_WITH_PHONE}`
const USAGE = `children/${DEMO_CHILD_WITH_PHONE}/screen-time-usage`

// The stand-in's days are the family's (Tashkent); the browser runs in the same zone.
test.use({ timezoneId: 'Asia/Tashkent' })

test.describe('app limits', () => {
  test("lists today's apps with their limits, filters them, and says limits are coming", async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, `${CHILD}/app-limits`)
    await expect(page.getByText('Smartfon • 6 ta o‘rnatilgan')).toBeVisible()
    expect(service.requestsTo(USAGE, 'GET').map((r) => r.query)).toEqual([''])
    await expect(page.getByRole('article')).toHaveCount(6)
    await expect(page.getByRole('article', { name: 'YouTube' })).toContainText('Limit 1ч')
    await expect(page.getByRole('article', { name: 'Roblox' })).toContainText('Limit 0.8ч')
    await expect(page.getByRole('article', { name: 'Telegram' })).toContainText('Doim ruxsat')
    await expectIconOnlyControlsNamed(page)
    expect(await seriousAxeViolations(page, ['color-contrast'])).toEqual([])

    await page.getByRole('button', { name: 'O‘yinlar (1)' }).tap()
    await expect(page.getByRole('article')).toHaveCount(1)
    await page.getByRole('button', { name: 'O‘qish (0)' }).tap()
    await expect(page.getByText('Ilovalar hali kuzatilmagan')).toBeVisible()
    await page.getByRole('button', { name: 'Qidirish' }).tap()
    await expect(page.getByRole('status')).toHaveText('Limit qo‘shish tez orada qo‘shiladi')
  })

  test('in Russian', async ({ page, service }) => {
    await openAsDemoParent(page, service, `${CHILD}/app-limits`, 'ru')
    await expect(page.getByRole('heading', { name: 'Управление приложениями' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Все (6)' })).toBeVisible()
    await expect(page.getByRole('article', { name: 'YouTube' })).toContainText('Лимит 1ч')
  })
})

test.describe('the daily limit', () => {
  test('steps the limit, shows the days, and "Tayyor" says saving is coming and sends nothing', async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, '/home')
    await page.goto(`${CHILD}/time-limit`)
    await expect(page.getByText('Aziza • Kunlik cheklov')).toBeVisible()
    await expect(page.getByText('2 soat 30 daq')).toBeVisible()
    for (let i = 0; i < 12; i++) await page.getByRole('button', { name: '+15м' }).tap()
    await expect(page.getByText('5 soat 30 daq')).toBeVisible()
    await expect(page.getByRole('listitem')).toHaveText([
      'Пн5.5ч',
      'Вт5.5ч',
      'Ср5.5ч',
      'Чт5.5ч',
      'Пт5.5ч',
      'Сб6ч',
      'Вс6ч',
    ])
    await page.getByText('Faqat ogohlantirish').tap()
    await expect(page.getByRole('radio', { name: /Faqat ogohlantirish/ })).toBeChecked()
    await page.getByRole('switch').tap()
    await expect(page.getByRole('switch')).not.toBeChecked()
    expect(await seriousAxeViolations(page, ['color-contrast'])).toEqual([])

    const sentBefore = service.requests.length
    await page.getByRole('button', { name: 'Tayyor' }).tap()
    await expect(page.getByRole('status')).toHaveText('Limitni saqlash tez orada qo‘shiladi')
    expect(service.requests.slice(sentBefore).filter((r) => r.method !== 'GET')).toEqual([])
  })
})
