import type { ReactNode } from 'react'
import styles from './BottomSheet.module.css'
import { useModalDialog } from './useModalDialog'

export interface BottomSheetProps {
  readonly open: boolean
  /** Called however the sheet closes: Escape, Back, a press on the backdrop. */
  readonly onClose: () => void
  /** The sheet's accessible name. */
  readonly label: string
  readonly children: ReactNode
}

/** A modal sheet that rises from the bottom and scrolls when its content is tall. */
export function BottomSheet({ open, onClose, label, children }: BottomSheetProps) {
  const { ref, onBackdropClick } = useModalDialog(open)
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape already closes a modal dialog
    <dialog ref={ref} className={styles.sheet} aria-label={label} onClose={onClose} onClick={onBackdropClick}>
      <div className={styles.content}>
        <div className={styles.handle} />
        {open && children}
      </div>
    </dialog>
  )
}
