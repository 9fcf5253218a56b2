import type { ReactNode } from 'react'
import styles from './BottomSheet.module.css'
import { useHandleDrag } from './useHandleDrag'
import { useModalDialog } from './useModalDialog'

export interface BottomSheetProps {
  readonly open: boolean
  /** Called however the sheet closes: Escape, Back, a press on the backdrop, a drag of its handle. */
  readonly onClose: () => void
  /** The sheet's accessible name. */
  readonly label: string
  readonly children: ReactNode
}

/** A modal sheet that rises from the bottom, scrolls when its content is tall and is dragged down to close. */
export function BottomSheet({ open, onClose, label, children }: BottomSheetProps) {
  const { ref, onBackdropClick } = useModalDialog(open)
  const handle = useHandleDrag(ref)
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape already closes a modal dialog
    <dialog ref={ref} className={styles.sheet} aria-label={label} onClose={onClose} onClick={onBackdropClick}>
      <div className={styles.content}>
        {/* For the finger only: Escape and Back close the sheet from the keyboard. */}
        <div className={styles.handleZone} aria-hidden="true" data-testid="sheet-handle" {...handle}>
          <div className={styles.handle} />
        </div>
        {open && children}
      </div>
    </dialog>
  )
}
