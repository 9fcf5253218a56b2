import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** The serious and critical findings of an axe check of the page as it is now. */
export async function seriousAxeViolations(page: Page, skipRules: readonly string[] = []): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules([...skipRules]).analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** The elements whose text fails the contrast check, as their HTML. */
export async function contrastFailures(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()
  return violations.flatMap((v) => v.nodes.map((n) => n.html))
}

/** Every control that shows no text has a name from its label, title or labelling element. */
export async function expectIconOnlyControlsNamed(page: Page): Promise<void> {
  const unnamed = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="tab"]'))
      .filter((control) => control.checkVisibility() && (control.textContent ?? '').trim() === '')
      .filter((control) => {
        const labelledBy = control.getAttribute('aria-labelledby')
        const fromLabel = labelledBy === null ? '' : (document.getElementById(labelledBy)?.textContent ?? '')
        const name = `${control.getAttribute('aria-label') ?? ''}${control.title}${fromLabel}`
        return name.trim() === ''
      })
      .map((control) => control.outerHTML.slice(0, 120)),
  )
  expect(unnamed, 'controls without a name').toEqual([])
}

// The brand palette fixes the filled button as white on #4e78f0 (4.0:1): a known finding.
const BRAND_BUTTON = { fgColor: '#ffffff', bgColor: '#4e78f0' }

export interface WcagFindings {
  /** Texts below the contrast threshold, the brand button aside. */
  readonly contrast: readonly string[]
  /** Every other finding of the rules. */
  readonly other: readonly string[]
}

/** The findings of an axe check of the WCAG 2.2 AA rules on the page as it is now. */
export async function wcagFindings(page: Page): Promise<WcagFindings> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze()
  const described = (id: string, nodes: (typeof violations)[number]['nodes']) =>
    nodes.map((n) => `${id}: ${n.target.join(' ')} ${n.html.slice(0, 100)}`)
  const contrast = violations
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) =>
      described(
        v.id,
        v.nodes.filter((n) => {
          const colors = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
          return colors?.fgColor !== BRAND_BUTTON.fgColor || colors?.bgColor !== BRAND_BUTTON.bgColor
        }),
      ),
    )
  const other = violations.filter((v) => v.id !== 'color-contrast').flatMap((v) => described(v.id, v.nodes))
  return { contrast, other }
}
