import { type RefObject, type SyntheticEvent, useEffect, useRef } from 'react'

export interface ModalDialog {
  readonly ref: RefObject<HTMLDialogElement | null>
  /** For the dialog's onClick: a press on the backdrop (the dialog element itself) closes it. */
  readonly onBackdropClick: (event: SyntheticEvent) => void
}

/**
 * Shows a native dialog as a modal (focus trapped, Escape closes, the page below inert) while
 * `open` holds. The dialog's own content must fill it, so that only the backdrop hits the element.
 */
export function useModalDialog(open: boolean): ModalDialog {
  const ref = useRef<HTMLDialogElement>(null)
  useEffect(() => {
    const dialog = ref.current
    if (dialog === null) return
    if (open && !dialog.open) dialog.showModal()
    if (!open && dialog.open) dialog.close()
  }, [open])
  return {
    ref,
    onBackdropClick: (event) => {
      if (event.target === ref.current) ref.current?.close()
    },
  }
}
