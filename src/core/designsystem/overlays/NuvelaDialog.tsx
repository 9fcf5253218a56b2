import { type ReactNode, useId } from 'react'
import styles from './NuvelaDialog.module.css'
import { useModalDialog } from './useModalDialog'

export interface NuvelaDialogProps {
  readonly open: boolean
  /** Called however the dialog closes: Escape, Back, a press on the backdrop. */
  readonly onClose: () => void
  readonly title: string
  readonly children?: ReactNode
  /** The dialog's buttons, in a row at the end. */
  readonly actions: ReactNode
}

/** A modal alert dialog on the native dialog element. */
export function NuvelaDialog({ open, onClose, title, children, actions }: NuvelaDialogProps) {
  const { ref, onBackdropClick } = useModalDialog(open)
  const titleId = useId()
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape already closes a modal dialog
    <dialog
      ref={ref}
      className={styles.dialog}
      aria-labelledby={titleId}
      onClose={onClose}
      onClick={onBackdropClick}
    >
      {open && (
        <div className={styles.content}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          {children}
          <div className={styles.actions}>{actions}</div>
        </div>
      )}
    </dialog>
  )
}
