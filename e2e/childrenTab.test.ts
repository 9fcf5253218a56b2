import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID, DEMO_PHONE } from '../fake-service/state'
import { expect, test } from './fixtures'
import { type DeviceState, signIn, storeDeviceState } from './session'

const STATUS = `families/${DEMO_FAMILY_ID}/children/status`

/** The demo parent, signed in, on the children tab. */
async function openChildrenTab(page: Page, service: FakeService, locale: DeviceState['locale'] = 'uz-Latn') {
  await storeDeviceState(page, { locale, ...(await signIn(service, DEMO_PHONE)) })
  await page.goto('/')
  await page.getByRole('tab', { name: locale === 'ru' ? 'Дети' : 'Bolalar' }).tap()
}

test.describe('the children tab', () => {
  test('greets the parent and shows one card per child', async ({ page, service }) => {
    await openChildrenTab(page, service)
    await expect(page.getByRole('heading', { name: 'Salom, Dilnoza! 👋' })).toBeVisible()
    await expect(page.getByText('Karimovlar • Toshkent')).toBeVisible()
    await expect(page.getByRole('region', { name: 'Aziza', exact: true })).toBeVisible()
    await page.screenshot({ path: 'reports/shots/children-uz.png', fullPage: false })
  })

  test('in Russian', async ({ page, service }) => {
    await openChildrenTab(page, service, 'ru')
    await expect(page.getByRole('heading', { name: 'Привет, Dilnoza! 👋' })).toBeVisible()
    await expect(page.getByRole('region', { name: 'Aziza', exact: true })).toBeVisible()
    await page.screenshot({ path: 'reports/shots/children-ru.png', fullPage: false })
  })
})

void STATUS
void DEMO_CHILD_WITH_PHONE
