import type { Page } from '@playwright/test'

/** Marks every control a finger can use in `scope` (or the open modal, else the page) and lists them. */
async function markControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const modal = Array.from(document.querySelectorAll('dialog')).find((d) => d.matches(':modal'))
    const scope: ParentNode = modal ?? document
    const selector = [
      'button',
      'a[href]',
      'input',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="slider"]',
      '[role="option"]',
      '[tabindex]',
    ].join(', ')
    const hasClickHandler = (element: Element) => {
      const key = Object.keys(element).find((k) => k.startsWith('__reactProps$'))
      const props =
        key === undefined ? undefined : (element as unknown as Record<string, Record<string, unknown>>)[key]
      return typeof props?.onClick === 'function' && element.tagName !== 'DIALOG'
    }
    const candidates = new Set<Element>([
      ...Array.from(scope.querySelectorAll(selector)),
      ...Array.from(scope.querySelectorAll('*')).filter(hasClickHandler),
    ])
    const controls = [...candidates].filter((element): element is HTMLElement => {
      if (!(element instanceof HTMLElement)) return false
      if (element.closest('[inert], [aria-hidden="true"]') !== null) return false
      if ((element as HTMLButtonElement).disabled === true) return false
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
      const box = element.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    })
    return controls.map((control, index) => {
      control.dataset.kbControl = String(index)
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40)
      const role = control.getAttribute('role')
      return `${control.tagName.toLowerCase()}${role === null ? '' : `[${role}]`} "${name}" ${control.outerHTML.slice(0, 90)}`
    })
  })
}

export interface TabWalk {
  /** The controls Tab never reached. */
  readonly missed: readonly string[]
  /** The stops that looked the same focused as not. */
  readonly unringed: readonly string[]
}

/**
 * Tabs through the page (or its open modal) from the start until the focus comes round. A control
 * counts as reached when it, an element inside it, or a control around it took the focus, or (radios,
 * tabs) another of its group did. A stop shows its focus when it, its parent or its next sibling (the
 * drawn box of a hidden input) looks different focused than after the focus has left it.
 */
export async function tabWalk(page: Page): Promise<TabWalk> {
  const controls = await markControls(page)
  await page.evaluate(() => {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  })
  const reached = new Set<string>()
  const looks = new Map<string, { focused: string; described: string }>()
  const unringed: string[] = []
  let first: string | undefined
  for (let press = 0; press < controls.length * 2 + 20; press++) {
    await page.keyboard.press('Tab')
    const now = await page.evaluate(
      (previous) => {
        const look = (element: Element | null | undefined) => {
          if (element == null) return ''
          return [getComputedStyle(element), getComputedStyle(element, '::after')]
            .map((s) => [
              s.outlineStyle,
              s.outlineWidth,
              s.outlineColor,
              s.boxShadow,
              s.borderColor,
              s.backgroundColor,
            ])
            .join(' ')
        }
        const lookAround = (element: Element) =>
          [look(element), look(element.parentElement), look(element.nextElementSibling)].join(' | ')
        const left =
          previous === undefined ? undefined : document.querySelector(`[data-kb-visit="${previous}"]`)
        const leftLook = left == null ? undefined : lookAround(left)
        const active = document.activeElement
        if (active === null || active === document.body)
          return { key: 'body', marks: [] as string[], leftLook }
        const marks = new Set<string>()
        for (let e: Element | null = active; e !== null; e = e.parentElement) {
          const mark = (e as HTMLElement).dataset?.kbControl
          if (mark !== undefined) marks.add(mark)
        }
        for (const inner of Array.from(active.querySelectorAll('[data-kb-control]')))
          marks.add((inner as HTMLElement).dataset.kbControl as string)
        const group = active.getAttribute('role') === 'tab' ? active.closest('[role="tablist"]') : null
        if (group !== null)
          for (const tab of Array.from(group.querySelectorAll('[data-kb-control]')))
            marks.add((tab as HTMLElement).dataset.kbControl as string)
        if (active instanceof HTMLInputElement && active.type === 'radio' && active.name !== '')
          for (const radio of Array.from(
            document.querySelectorAll(`input[type="radio"][name="${active.name}"]`),
          ))
            if ((radio as HTMLElement).dataset.kbControl !== undefined)
              marks.add((radio as HTMLElement).dataset.kbControl as string)
        // Each element focused gets a number of its own, to tell when the focus has come round.
        const visit = active as HTMLElement
        visit.dataset.kbVisit ??= String(document.querySelectorAll('[data-kb-visit]').length)
        return {
          key: visit.dataset.kbVisit,
          marks: [...marks],
          leftLook,
          focusedLook: lookAround(active),
          described: visit.outerHTML.slice(0, 120),
        }
      },
      [...looks.keys()].at(-1),
    )
    const previous = [...looks.entries()].at(-1)
    const leftOther = previous !== undefined && previous[0] !== now.key
    if (leftOther && now.leftLook !== undefined && now.leftLook === previous[1].focused)
      unringed.push(previous[1].described)
    for (const mark of now.marks) reached.add(mark)
    if (now.key === first) break
    first ??= now.key
    if (now.key !== 'body' && 'focusedLook' in now) {
      looks.delete(now.key)
      looks.set(now.key, { focused: now.focusedLook as string, described: now.described as string })
    }
  }
  return {
    missed: controls.filter((_, index) => !reached.has(String(index))),
    unringed: [...new Set(unringed)],
  }
}
