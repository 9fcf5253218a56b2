/*
 * Presses, focuses and opens controls in a running browser and reads back the computed styles, so
 * what is checked is the drawing itself and not class names. Presses go through `finger`, which
 * holds a touch down while `scaleOf` reads the scale; a plain tap would be over before it could be
 * measured. Tests that need Uzbek texts store the locale before the page is opened.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { storeDeviceState } from './session'

/**
 * Computed styles give colours as `rgb(...)` strings, so the expected ones are written that way
 * and compared as whole strings.
 */
const PRIMARY = 'rgb(78, 120, 240)'
// Text in the danger colour takes its darker tone.
const DANGER_TEXT = 'rgb(192, 42, 42)'
const NO_COLOUR = 'rgba(0, 0, 0, 0)'
const DISABLED_FILL = 'rgb(226, 232, 240)'
const MUTED = 'rgb(95, 111, 134)'

/** The horizontal scale the element is drawn at now (1 when untransformed). */
const scaleOf = (element: Locator) =>
  element.evaluate((node) => new DOMMatrixReadOnly(getComputedStyle(node).transform).a)

/** A finger put down on the middle of `element`, moved, and lifted, as the touch screen reports it. */
async function finger(page: Page, element: Locator) {
  // Raw touch input goes through the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const box = await element.boundingBox()
  if (box === null) throw new Error('the element is not laid out')
  // Measured once, before the press: later moves count from this point even if the element shrinks
  // or shifts.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y: at.y + dy }],
    })
  return {
    down: () => touch('touchStart'),
    dragBy: async (dy: number) => {
      // Five even moves make a drag: for -200 the finger stands at -40, -80, -120, -160 and -200
      // from the start.
      for (let step = 1; step <= 5; step++) await touch('touchMove', (dy * step) / 5)
    },
    up: () => touch('touchEnd'),
  }
}

test.describe('the UI kit in a real browser', () => {
  test('a button shrinks while pressed and comes back when the press ends off it or turns into a drag', async ({
    page,
  }) => {
    await storeDeviceState(page, { locale: 'uz-Latn' })
    await page.goto('/onboarding')
    const next = page.getByRole('button', { name: 'Keyingi' })
    await expect(next).toBeVisible()

    const press = await finger(page, next)
    await press.down()
    // Polled, as the scale need not be there at once; three digits allow a difference under
    // 0.0005.
    await expect.poll(() => scaleOf(next)).toBeCloseTo(0.97, 3)
    await press.dragBy(-200)
    await expect.poll(() => scaleOf(next)).toBe(1)
    await press.up()

    // A mouse let go off the button: back to full size, and no tap.
    const box = await next.boundingBox()
    await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 20)
    await page.mouse.down()
    await expect.poll(() => scaleOf(next)).toBeCloseTo(0.97, 3)
    await page.mouse.move(5, 5)
    await page.mouse.up()
    await expect.poll(() => scaleOf(next)).toBe(1)
    await expect(page.getByRole('button', { name: 'Keyingi' })).toBeVisible()
    await expect(page.getByText('Aqlli treking va GPS')).toBeInViewport()
  })

  test('an inactive button is drawn in the disabled colours and does not shrink when pressed', async ({
    page,
  }) => {
    await storeDeviceState(page, { locale: 'uz-Latn' })
    await page.goto('/registration')
    const submit = page.getByRole('button', { name: 'SMS-kod olish' })
    await expect(submit).toBeDisabled()
    expect(
      await submit.evaluate((button) => [
        getComputedStyle(button).backgroundColor,
        getComputedStyle(button).color,
      ]),
    ).toEqual([DISABLED_FILL, MUTED])

    const press = await finger(page, submit)
    await press.down()
    // There is no change to wait for here, so the press gets time in which a shrink would show.
    await page.waitForTimeout(200)
    expect(await scaleOf(submit)).toBe(1)
    await press.up()
  })

  test('a text field shows its primary border only while it has focus', async ({ page }) => {
    await storeDeviceState(page, { locale: 'uz-Latn' })
    await page.goto('/registration')
    // The page opens with the focus in its phone field.
    const input = page.getByLabel('Telefon raqami')
    // The border belongs to the element around the input, so the style is read from the parent.
    const border = () => input.locator('xpath=..').evaluate((box) => getComputedStyle(box).borderTopColor)
    await expect(input).toBeFocused()
    expect(await border()).toBe(PRIMARY)

    await page.keyboard.press('Tab')
    await expect(input).not.toBeFocused()
    expect(await border()).toBe(NO_COLOUR)
    await input.tap()
    await expect(input).toBeFocused()
    expect(await border()).toBe(PRIMARY)
  })

  test('an error notice is drawn in the danger colour', async ({ page }) => {
    await page.goto('/no/such/page')
    const notice = page.getByText('Sahifa topilmadi')
    await expect(notice).toBeVisible()
    expect(await notice.evaluate((row) => getComputedStyle(row).color)).toBe(DANGER_TEXT)
  })
})
