/*
 * Measures the drawn picture and circle of the first intro slide at two window heights, one for
 * each end of the picture's range.
 */
import { expect, test } from './fixtures'

// The picture area takes the page's free height, held between 120 and 300; its circle is 0.86 of
// that, never above 260.
for (const [name, height, picture, circle] of [
  ['a short page', 400, 120, 120 * 0.86],
  ['a tall page', 1400, 300, 258],
] as const) {
  test(`the intro picture on ${name}`, async ({ page }) => {
    await page.setViewportSize({ width: 412, height })
    await page.goto('/')
    await page.getByText('Oʻzbek (Lotin)', { exact: true }).click()
    const slide = page.getByRole('region', { name: 'Aqlli treking va GPS' })
    const image = slide.locator('img')
    await expect(image).toBeVisible()
    const imageBox = await image.boundingBox()
    const circleBox = await image.locator('xpath=preceding-sibling::div').boundingBox()
    // With zero digits the values may differ by less than half a pixel, so a circle expected at
    // 103.2 may be drawn 103 wide.
    expect(imageBox?.height).toBeCloseTo(picture, 0)
    expect(circleBox?.width).toBeCloseTo(circle, 0)
    expect(circleBox?.width).toBeLessThanOrEqual(260)
    await expect(slide.getByText('Toshkent, Mirobod', { exact: true })).toBeVisible()
  })
}
