import type { Page } from '@playwright/test'

/**
 * What runs out of its box horizontally on the page as drawn: the page itself wider than the window,
 * and every shown element that lets its content show (overflow visible) while some of its text lies past its
 * left or right edge, text cut off on purpose by a clipping box between them (an ellipsis) aside. Each
 * is named by its class, tag, role or label and the start of its text; only the innermost of nested
 * boxes is named.
 */
export function horizontalOverflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const root = document.scrollingElement ?? document.documentElement
    if (root.scrollWidth > root.clientWidth) {
      found.push(`the page is ${root.scrollWidth} px wide in a ${root.clientWidth} px window`)
    }
    const lets = (element: Element) => getComputedStyle(element).overflowX === 'visible'
    // One pixel of slack for sub-pixel rounding.
    const SLACK = 1

    /** How far past the element's content box its own (unclipped) text reaches, in px; 0 when within. */
    function textOverrun(element: HTMLElement): number {
      const box = element.getBoundingClientRect()
      const left = box.left + element.clientLeft
      const right = left + element.clientWidth
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      let overrun = 0
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() === '') continue
        let clipped = false
        for (let up = node.parentElement; up !== null && up !== element; up = up.parentElement) {
          if (!lets(up)) clipped = true
        }
        if (clipped) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width === 0) continue
          overrun = Math.max(overrun, rect.right - right, left - rect.left)
        }
      }
      return overrun > SLACK ? Math.round(overrun) : 0
    }

    const overrunning = new Map<HTMLElement, number>()
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (!(element instanceof HTMLElement) || element.clientWidth === 0) continue
      const style = getComputedStyle(element)
      if (style.visibility !== 'visible' || style.overflowX !== 'visible') continue
      if (style.display === 'contents' || style.display === 'inline') continue
      if (element.scrollWidth <= element.clientWidth + SLACK) continue
      const overrun = textOverrun(element)
      if (overrun > 0) overrunning.set(element, overrun)
    }
    const describe = (element: HTMLElement) => {
      const role = element.getAttribute('role')
      const label = element.getAttribute('aria-label')
      const text = (element.textContent ?? '').trim().slice(0, 40)
      const attributes = `${role === null ? '' : ` role=${role}`}${label === null ? '' : ` aria-label="${label}"`}`
      return `${element.className} <${element.tagName.toLowerCase()}${attributes}> "${text}"`
    }
    const elements = [...overrunning.keys()]
    for (const element of elements) {
      if (elements.some((other) => other !== element && element.contains(other))) continue
      found.push(`${describe(element)}: its text runs ${overrunning.get(element)} px out of its box`)
    }
    return found
  })
}
