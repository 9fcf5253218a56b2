/*
 * Checks the map tab from the parent's side: the placemarks and cards for the children, the
 * actions on an expanded card, and scrolling when there are many cards. The offline map draws its
 * placemarks as page elements, so they can be counted, read and measured like other elements. The
 * second test leaves the tab and comes back several times, relying on the card to stay expanded in
 * between. The last one switches the service to a scenario with five children before the app
 * opens.
 */
import { DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID } from '../fake-service/state'
import { expectIconOnlyControlsNamed, expectOnlyKnownWcagFindings } from './accessibility'
import { bodiesSent, openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

test.describe('the map tab', () => {
  test('puts a labelled placemark on the offline map for each located child, and a card for every child', async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, '/')
    await expect(page).toHaveURL(/\/home$/)
    const map = page.getByRole('region', { name: 'Xarita' })
    // One placemark against two cards below: a child without a location still gets a card.
    await expect(map.getByTestId('offline-placemark')).toHaveCount(1)
    await expect(map.getByTestId('offline-placemark')).toHaveText('Aziza')
    await expect(page.getByRole('article')).toHaveCount(2)
    await expect(page.getByRole('article').first()).toContainText('Aziza')
    // The camera stands on the first located child: her placemark is in the middle of the map.
    const [box, mark] = await Promise.all([
      map.boundingBox(),
      map.getByTestId('offline-placemark').locator('circle').boundingBox(),
    ])
    // Compares the horizontal centres, x plus half the width. A circle at x 185 and 20 wide has
    // its centre at 195, as does a map at x 0 and 390 wide, so the difference is 0; anything under
    // 2 pixels passes.
    expect(
      Math.abs((mark?.x ?? 0) + (mark?.width ?? 0) / 2 - ((box?.x ?? 0) + (box?.width ?? 0) / 2)),
    ).toBeLessThan(2)
    await expectIconOnlyControlsNamed(page)
    await expectOnlyKnownWcagFindings(page, test.info().title)
  })

  test("opens a child's day route, zones and hub from the expanded card, and rings only a paired phone", async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, '/')
    const aziza = page.getByRole('article', { name: 'Aziza' })
    const bobur = page.getByRole('article', { name: 'Bobur' })
    // `expanded: false` finds the card's toggle by its state, so it matches only while the card is
    // collapsed.
    await aziza.getByRole('button', { expanded: false }).tap()
    await expect(aziza.getByText('Aniqlik: 13 metrgacha')).toBeVisible()
    await bobur.getByRole('button', { expanded: false }).tap()
    // Expanding one card collapses the other, which is why the first one has to be opened again
    // below.
    await expect(aziza.getByText('Aniqlik: 13 metrgacha')).toBeHidden()
    await expect(bobur.getByRole('button', { name: 'Baland qoʻngʻiroq' })).toBeDisabled()

    await aziza.getByRole('button', { expanded: false }).tap()
    await aziza.getByRole('button', { name: 'Marshrutlar tarixi' }).tap()
    await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}/route$`))
    await page.goBack()
    // The card stays expanded under the pages opened over the tab.
    await aziza.getByRole('button', { name: 'Geozonalar' }).tap()
    await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}/geofences$`))
    await page.goBack()
    await aziza.getByRole('button', { name: 'Bola sahifasi' }).tap()
    // The `$` matters here, because this address is also the beginning of the route and geofence
    // addresses.
    await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}$`))
    await page.goBack()

    await aziza.getByRole('button', { name: 'Baland qoʻngʻiroq' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: 'Yoqish' }).tap()
    await expect(page.getByRole('heading', { name: 'Signal yuborildi' })).toBeVisible()
    // Confirming in the dialog must send a single request, naming the child's device.
    expect(bodiesSent(service, 'POST', `children/${DEMO_CHILD_WITH_PHONE}/loud-call`)).toEqual([
      `{"deviceId":"${DEMO_DEVICE_ID}"}`,
    ])
  })

  test('with more cards than half the screen holds scrolls them, the last ones in view first', async ({
    page,
    service,
  }) => {
    service.useScenario('fiveChildren')
    await openAsDemoParent(page, service, '/', 'ru')
    const cards = page.getByRole('article')
    await expect(cards).toHaveCount(5)
    // `nth` counts from zero, so this is the fifth and last card.
    await cards.nth(4).getByRole('button').first().tap()
    await expect(cards.nth(4).getByRole('button', { name: 'Страница ребёнка' })).toBeInViewport()
    // Proves that the list really scrolls: with all five cards in view, the check above would pass
    // anyway.
    await expect(cards.first()).not.toBeInViewport()
    await cards.first().scrollIntoViewIfNeeded()
    await expect(cards.first()).toBeInViewport()
  })
})
