/*
 * Tests the WCAG check itself on a live page: first that it passes over the one known contrast
 * finding, then that it still reports faults added by hand. The raw contrast list and the filtered
 * findings are compared to tell the two apart.
 */
import { contrastFailures, wcagFindings } from './accessibility'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

test.use({ viewport: { width: 390, height: 844 } })

test('the WCAG check lets the brand button through and reports any other finding', async ({
  page,
  service,
}) => {
  await openAsDemoParent(page, service, '/profile/referrals')
  const brandButton = page.getByRole('button', { name: 'Havolani ulashish' })
  await expect(brandButton).toBeVisible()
  await page.waitForLoadState('networkidle')
  // The brand button is the page's one contrast finding, and the one the check lets through.
  expect(await contrastFailures(page)).toEqual([expect.stringContaining('Havolani ulashish')])
  expect(await wcagFindings(page)).toEqual({ contrast: [], other: [] })

  // One fault of each kind: pale text, whose 2.51:1 is below the required 4.5:1, and a button
  // without a name.
  await page.evaluate(() => {
    const faint = document.createElement('p')
    faint.textContent = 'Faint'
    faint.style.color = '#94a3b8'
    const blank = document.createElement('button')
    document.querySelector('main')?.append(faint, blank)
  })
  const { contrast, other } = await wcagFindings(page)
  expect(contrast).toEqual([expect.stringMatching(/^color-contrast: #94a3b8 on #fcfdff \(2\.51:1\) .*Faint/)])
  expect(other).toEqual([expect.stringMatching(/^button-name: /)])
})
