import { expect, type Page } from '@playwright/test'
import { appText, type Kind } from './appTexts'
import type { WalkPage } from './pageTable'

const BACK = appText('core/designsystem/toolkitTexts.ts', 'toolkitTexts.back')
const CLOSE = appText('core/designsystem/toolkitTexts.ts', 'toolkitTexts.close')

export interface WalkOptions {
  /** Whether each page is also checked for the seeded demo family's data (off under other data). */
  readonly demoData: boolean
}

/**
 * Walks `pages` in their order from the home shell as it shows now: opens each by its taps from the
 * page it opens from (going back until that page shows), checks its title, lets `visit` look at it,
 * and at the end goes back through every page still open, checking the page each back leads to.
 */
export async function walkPages(
  page: Page,
  kind: Kind,
  pages: readonly WalkPage[],
  visit: (entry: WalkPage) => Promise<void>,
  { demoData }: WalkOptions = { demoData: true },
): Promise<void> {
  const byName = new Map(pages.map((entry) => [entry.name, entry]))
  const open: WalkPage[] = []

  const goBack = async () => {
    const top = open.pop()
    if (top === undefined || top.back === 'none') return
    if (top.back === undefined) {
      // A form shows a close button where other pages show a back arrow.
      const back = page.getByRole('banner').getByRole('button', { name: BACK[kind], exact: true })
      await back.or(page.getByRole('banner').getByRole('button', { name: CLOSE[kind], exact: true })).tap()
    } else {
      await top.back.tap(page, kind)
      const to = byName.get(top.back.to)
      if (to === undefined) throw new Error(`"${top.name}" goes back to "${top.back.to}", not in the walk`)
      const at = open.indexOf(to)
      open.splice(at === -1 ? 0 : at + 1, open.length, ...(at === -1 ? [to] : []))
    }
    const shown = open.at(-1)
    if (shown !== undefined) await expect(shown.title(page, kind), `back from ${top.name}`).toBeVisible()
  }

  for (const entry of pages) {
    while (open.length > 0 && open.at(-1)?.name !== entry.from) await goBack()
    if (entry.from !== undefined && open.length === 0)
      throw new Error(`"${entry.name}" opens from "${entry.from}", which the walk has not open`)
    await entry.open(page, kind)
    open.push(entry)
    await expect(entry.title(page, kind), `the title of ${entry.name}`).toBeVisible()
    if (demoData && entry.demoData !== undefined)
      await expect(entry.demoData(page, kind), `the data of ${entry.name}`).toBeVisible()
    await visit(entry)
  }
  while (open.length > 0) await goBack()
}
