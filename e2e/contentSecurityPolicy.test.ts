/*
 * Runs the app under the Content-Security-Policy in its own meta tag and checks that normal use
 * breaks no rule and fetches nothing that fails. The first two tests install watchViolations
 * before loading the page and read its list at the end. The third listens to the network instead,
 * across a signed-out and a signed-in start.
 */
import type { Page } from '@playwright/test'
import { DEMO_PHONE } from '../fake-service/state'
import { expect, test } from './fixtures'
import { signIn, storeDeviceState } from './session'

/** Every Content-Security-Policy violation the page reports: directive, blocked address and where. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so violations during
  // start-up are caught as well. It has to be registered before goto, and a full reload starts a
  // new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { cspViolations: seen })
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber} ${event.sample}`,
      )
    })
  })
  // Hands back a function, so the list is read when the test asks and not when the watch begins.
  return () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

test('the app runs its way in and the home shell under its policy, with no violation', async ({
  page,
  service,
}) => {
  const violations = await watchViolations(page)
  await page.goto('/')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // Only these three directives are required. arrayContaining accepts others beside them, in any
  // order.
  expect(policy?.split('; ')).toEqual(
    expect.arrayContaining(["script-src 'self'", "object-src 'none'", "frame-src 'none'"]),
  )
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/)

  await button(page, 'Русский').tap()
  await button(page, 'Пропустить').tap()
  await page.getByLabel('Номер телефона').fill(DEMO_PHONE.slice(4))
  for (const consent of [
    'Пользовательское соглашение',
    'Политику конфиденциальности',
    'Согласен на обработку моих персональных данных',
  ])
    await page.getByText(consent, { exact: true }).click()
  await button(page, 'Получить SMS-код').tap()
  await expect(page).toHaveURL(/\/otp$/)
  // The code is taken from the service's state, and only after the /otp page is reached, since the
  // request for it creates the code.
  await page.getByLabel('Введите SMS-код').fill(service.state.lastOtp(DEMO_PHONE) as string)
  await button(page, 'Подтвердить').tap()
  await expect(page).toHaveURL(/\/home$/)

  for (const tab of await page.getByRole('tab').all()) {
    await tab.tap()
    await expect(tab).toHaveAttribute('aria-selected', 'true')
  }
  await page.getByRole('tab').first().tap()
  expect(await violations()).toEqual([])
})

test("the page's icon is the app's icon, which loads under the policy", async ({ page }) => {
  const violations = await watchViolations(page)
  await page.goto('/')
  const icon = page.locator('link[rel="icon"]')
  await expect(icon).toHaveAttribute('href', '/assets/brand/app_icon.png')
  // Resolves to "failed" instead of rejecting, so a blocked or broken picture appears in the
  // comparison below as a plain value.
  const loaded = await icon.evaluate(
    (link: HTMLLinkElement) =>
      new Promise<string>((resolve) => {
        const picture = new Image()
        picture.onload = () => resolve(`${picture.naturalWidth}×${picture.naturalHeight}`)
        picture.onerror = () => resolve('failed')
        picture.src = link.href
      }),
  )
  expect(loaded).toBe('192×192')
  expect(await violations()).toEqual([])
})

// A headless browser asks for no page icon on its own: the test above loads the one the page names.
test('a full load, signed out and signed in, asks for nothing that is not there', async ({
  page,
  service,
}) => {
  const failed: string[] = []
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`)
  })
  // A 404 still counts as a finished request and reaches only the response listener. This one
  // catches requests that got no answer at all.
  page.on('requestfailed', (request) => failed.push(`${request.failure()?.errorText} ${request.url()}`))
  await page.goto('/')
  await expect(button(page, 'Русский')).toBeVisible()
  // The next load would cut off what this one still fetches, which would count as failed.
  await page.waitForLoadState('networkidle')

  // And a start with a stored sign-in, through the home shell's pictures.
  await storeDeviceState(page, { locale: 'uz-Latn', ...(await signIn(service, DEMO_PHONE)) })
  await page.goto('/')
  await expect(page.getByRole('tablist')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(failed).toEqual([])
})
