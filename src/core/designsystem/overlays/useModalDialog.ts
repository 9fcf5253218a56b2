import { type RefObject, type SyntheticEvent, useContext, useEffect, useRef } from 'react'
import { OverlayStackContext } from './overlayStack'

export interface ModalDialog {
  readonly ref: RefObject<HTMLDialogElement | null>
  /** For the dialog's onClick: a press on the backdrop (the dialog element itself) closes it. */
  readonly onBackdropClick: (event: SyntheticEvent) => void
}

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]'

/** The dialog's keyboard stops in order; of a group of radios only the checked one (else the first). */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  const stops = Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  )
  return stops.filter((stop) => {
    if (!(stop instanceof HTMLInputElement) || stop.type !== 'radio' || stop.name === '') return true
    const group = stops.filter(
      (other) => other instanceof HTMLInputElement && other.type === 'radio' && other.name === stop.name,
    ) as HTMLInputElement[]
    return stop === (group.find((radio) => radio.checked) ?? group[0])
  })
}

/**
 * Shows a native dialog as a modal (the page below inert, Escape closes) while `open` holds. The
 * focus moves into it, Tab and Shift+Tab go round its controls rather than out to the browser, and
 * on close the focus goes back to the control that opened it. While shown it is on the app's overlay
 * stack, so Back closes it as Escape does. The dialog's own content must fill it, so that only the
 * backdrop hits the element.
 */
export function useModalDialog(open: boolean): ModalDialog {
  const ref = useRef<HTMLDialogElement>(null)
  const opener = useRef<HTMLElement | null>(null)
  const overlays = useContext(OverlayStackContext)
  const leaveStack = useRef<() => void>(() => undefined)

  useEffect(() => {
    const dialog = ref.current
    if (dialog === null) return
    if (open && !dialog.open) {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null
      dialog.showModal()
      leaveStack.current = overlays.add(() => dialog.close())
      if (!dialog.contains(document.activeElement)) (tabStops(dialog)[0] ?? dialog).focus()
    }
    if (!open && dialog.open) dialog.close()
  }, [open, overlays])

  // Closed by any path (its close event) or gone with its page: no longer on the stack.
  useEffect(() => () => leaveStack.current(), [])

  useEffect(() => {
    const dialog = ref.current
    if (dialog === null) return
    const goRound = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return
      const stops = tabStops(dialog)
      const first = stops[0]
      const last = stops.at(-1)
      const active = document.activeElement
      if (first === undefined || last === undefined) event.preventDefault()
      else if (event.shiftKey && (active === first || active === dialog)) {
        event.preventDefault()
        last.focus()
      } else if (!event.shiftKey && active === last) {
        event.preventDefault()
        first.focus()
      }
    }
    const giveBack = () => {
      leaveStack.current()
      const back = opener.current
      opener.current = null
      // A close that moved the focus on (to a page it opened) keeps it there.
      const active = document.activeElement
      const focusLost = active === null || active === document.body || dialog.contains(active)
      if (back?.isConnected && focusLost) back.focus()
    }
    dialog.addEventListener('keydown', goRound)
    dialog.addEventListener('close', giveBack)
    return () => {
      dialog.removeEventListener('keydown', goRound)
      dialog.removeEventListener('close', giveBack)
    }
  }, [])

  return {
    ref,
    onBackdropClick: (event) => {
      if (event.target === ref.current) ref.current?.close()
    },
  }
}
