/*
 * Checks that the start page visibly shows the Nuvela name.
 */
import { expect, test } from './fixtures'

test('the app loads from the stand-in service', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Nuvela')).toBeVisible()
})
