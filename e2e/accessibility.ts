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

/**
 * The findings the app lives with, each an axe rule and the colours of its node: the brand's filled
 * controls, white on #4e78f0 (3.98:1), whose colours the palette fixes. Nothing else is let through.
 */
export const KNOWN_WCAG_FINDINGS = [
  { rule: 'color-contrast', fgColor: '#ffffff', bgColor: '#4e78f0' },
] as const

export interface WcagFindings {
  /** Texts below the contrast threshold, the known findings aside. */
  readonly contrast: readonly string[]
  /** Every other finding of the rules. */
  readonly other: readonly string[]
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>
type AxeNode = AxeResults['violations'][number]['nodes'][number]

const isKnown = (rule: string, node: AxeNode) => {
  const colours = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
  return KNOWN_WCAG_FINDINGS.some(
    (known) =>
      known.rule === rule && colours?.fgColor === known.fgColor && colours?.bgColor === known.bgColor,
  )
}

/** The findings of an axe check of the WCAG 2.2 AA rules on the page as it is now, the known ones aside. */
export async function wcagFindings(page: Page): Promise<WcagFindings> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze()
  const described = violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes
      .filter((n) => !isKnown(v.id, n))
      .map((n) => {
        const colours = n.any[0]?.data as
          | { fgColor?: string; bgColor?: string; contrastRatio?: number }
          | undefined
        const pair =
          v.id === 'color-contrast'
            ? ` ${colours?.fgColor} on ${colours?.bgColor} (${colours?.contrastRatio}:1)`
            : ''
        return `${v.id}:${pair} ${n.target.join(' ')} ${n.html.slice(0, 100)}`
      }),
  }))
  return {
    contrast: described.filter((v) => v.rule === 'color-contrast').flatMap((v) => v.nodes),
    other: described.filter((v) => v.rule !== 'color-contrast').flatMap((v) => v.nodes),
  }
}

/** Fails on any finding of the WCAG 2.2 AA rules on the page as it is now but the known ones. */
export async function expectOnlyKnownWcagFindings(page: Page, where: string): Promise<void> {
  const { contrast, other } = await wcagFindings(page)
  expect([...contrast, ...other], `WCAG findings on ${where}`).toEqual([])
}
