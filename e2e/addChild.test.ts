import type { Page } from '@playwright/test'
import { DEMO_FAMILY_ID } from '../fake-service/state'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const CHILDREN = `families/${DEMO_FAMILY_ID}/children`
const ADD = 'Bolani qoʻshish'
// Long enough for the parent to be back on the family page before the answer, even on a busy machine.
const ANSWER_DELAY_MS = 3000
const AFTER_THE_ANSWER = { timeout: ANSWER_DELAY_MS + 7000 }

/** From the home shell to the add-child page over the family page, by tapping. */
async function openAddChild(page: Page) {
  await page.getByRole('tab', { name: 'Men' }).tap()
  await page.getByRole('button', { name: /^Oila va rollar/ }).tap()
  await expect(page.getByText('2 / 5')).toBeVisible()
  await page.getByRole('button', { name: ADD }).tap()
  await expect(page).toHaveURL(/\/profile\/family\/add-child$/)
}

/** Fills the page with a child of eight and taps the add button. */
async function addIbrohim(page: Page) {
  await page.getByLabel('Bolaning ismi').fill('Ibrohim')
  await page.getByLabel('Tugʻilgan sanasi').pressSequentially('01092018')
  await page
    .getByText(
      'Ota-ona yoki qonuniy vakil sifatida bolamning shaxsiy maʼlumotlarini qayta ishlashga roziman',
      {
        exact: true,
      },
    )
    .tap()
  await page.getByRole('button', { name: ADD }).tap()
}

test.describe('a child added from the family page, the parent gone Back before the answer', () => {
  test('shows on the family page when the service adds it', async ({ page, service }) => {
    await openAsDemoParent(page, service, '/')
    await openAddChild(page)
    service.script('POST', CHILDREN, { delayMs: ANSWER_DELAY_MS, passThrough: true })
    await addIbrohim(page)
    await page.goBack()

    await expect(page).toHaveURL(/\/profile\/family$/)
    await expect(page.getByText('3 / 5')).toBeVisible(AFTER_THE_ANSWER)
    await expect(page.getByRole('button', { name: /^Ibrohim/ })).toBeVisible()
    expect(service.requestsTo(CHILDREN, 'POST')).toHaveLength(1)
  })

  test('says on the family page that it failed', async ({ page, service, pageErrors }) => {
    await openAsDemoParent(page, service, '/')
    await openAddChild(page)
    service.script('POST', CHILDREN, { delayMs: ANSWER_DELAY_MS, status: 503 })
    await addIbrohim(page)
    await page.goBack()

    await expect(page).toHaveURL(/\/profile\/family$/)
    await expect(page.getByRole('status')).toHaveText(
      'Nimadir xato ketdi. Qayta urinib koʻring',
      AFTER_THE_ANSWER,
    )
    await expect(page.getByText('2 / 5')).toBeVisible()
    // The browser itself reports the refused request; that line is the failure this test asked for.
    const refusal = pageErrors.indexOf(
      'console: Failed to load resource: the server responded with a status of 503 (Service Unavailable)',
    )
    expect(refusal).toBeGreaterThanOrEqual(0)
    pageErrors.splice(refusal, 1)
  })
})
