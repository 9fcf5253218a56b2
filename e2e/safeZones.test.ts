/*
 * Browser tests walk one demo child's zone list and new-zone form against the fake service,
 * checking both what is drawn and what is sent. Each starts from the list path as the demo parent,
 * and the form is reached by the list's own button. Saving is only announced on both pages, so the
 * tests wait for that notice and then look at the service's request log to show that nothing was
 * written.
 */
import { DEMO_CHILD_WITH_PHONE } from '../fake-service/state'
import { expectIconOnlyControlsNamed, expectOnlyKnownWcagFindings } from './accessibility'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const ZONES = `/child/${DEMO_CHILD_WITH_PHONE}/geofences`

test.describe("a child's safe zones", () => {
  test('list the zones of the stand-in with their tags, and a switch keeps the service flag and says saving is coming', async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, ZONES)
    const cards = page.getByRole('article')
    // Five cards with one switched off give the 4 active zones of the summary.
    await expect(cards).toHaveCount(5)
    await expect(page.getByText('Toshkent • 4 ta faol zona')).toBeVisible()
    await expect(page.getByRole('article', { name: 'Suzish havzasi' }).getByText('O‘chirilgan')).toBeVisible()
    await expect(page.getByRole('article', { name: 'Uy' })).toContainText('Radius: 150 m')

    const home = page.getByRole('article', { name: 'Uy' })
    await home.getByRole('switch').tap()
    await expect(page.getByRole('status')).toHaveText(
      'Zonani yoqish va oʻchirishni saqlash tez orada qoʻshiladi',
    )
    // The notice above proves the tap was handled; only then does a still checked switch mean the
    // service's value was kept.
    await expect(home.getByRole('switch')).toBeChecked()
    await expect(home.getByText('Faol')).toBeVisible()
    await expect(page.getByText('Toshkent • 4 ta faol zona')).toBeVisible()
    await expectIconOnlyControlsNamed(page)
    // The palette fixes the primary, green and muted texts these pages use; everything else must pass.
    await expectOnlyKnownWcagFindings(page, test.info().title)
    // One GET in all: the tap neither wrote the zone nor made the list load again.
    expect(service.requests.filter((r) => r.path.includes('geofences')).map((r) => r.method)).toEqual(['GET'])
  })

  test('in Russian count the active zones with the plural form', async ({ page, service }) => {
    await openAsDemoParent(page, service, ZONES, 'ru')
    await expect(page.getByRole('heading', { name: 'Безопасные зоны' })).toBeVisible()
    await expect(page.getByText('Ташкент • 4 активные зоны')).toBeVisible()
  })

  test('open the new-zone form, whose radius stays between 100 and 1000 m and whose save sends nothing', async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, ZONES)
    await page.getByRole('button', { name: 'Yangi geozona' }).tap()
    await expect(page).toHaveURL(/\/create-geofence$/)
    const slider = page.getByRole('slider', { name: 'Zona o‘lchami (radius)' })
    await expect(slider).toHaveValue('250')
    // Home and End act on the focused control, taking it from 250 to its ends, 100 and 1000.
    await slider.focus()
    await page.keyboard.press('Home')
    await expect(page.getByText('100 m', { exact: true })).toBeVisible()
    await page.keyboard.press('End')
    // Without exact, "Radius: 1000 metr" would match too, and a locator with two matches fails.
    await expect(page.getByText('1000 m', { exact: true })).toBeVisible()
    await expect(page.getByText('Radius: 1000 metr')).toBeVisible()

    const before = service.requests.length
    await page.getByRole('button', { name: 'Saqlash' }).tap()
    await expect(page.getByRole('status')).toHaveText('Joyni xaritada tanlash tez orada qo‘shiladi.')
    expect(service.requests.length).toBe(before)
    await expectIconOnlyControlsNamed(page)

    await page.getByRole('button', { name: 'Yopish' }).tap()
    await expect(page).toHaveURL(/\/geofences$/)
  })
})
