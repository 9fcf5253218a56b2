import { useCallback, useId, useRef, useState } from 'react'
import { InkRipple } from '../controls/InkRipple'
import styles from './ConfirmDialog.module.css'
import { useModalDialog } from './useModalDialog'

export interface ConfirmQuestion {
  readonly question: string
  readonly no: string
  readonly yes: string
}

export interface ConfirmDialogProps extends ConfirmQuestion {
  readonly open: boolean
  /** True for the yes button; false for the no button and for any other way of closing. */
  readonly onAnswer: (yes: boolean) => void
}

/** A question and two answers: a text button that says no, then a filled button that says yes. */
export function ConfirmDialog({ open, question, no, yes, onAnswer }: ConfirmDialogProps) {
  const { ref, onBackdropClick } = useModalDialog(open)
  const questionId = useId()
  // Escape, Back and the backdrop close the dialog without a button: that answers no.
  const answered = useRef<boolean | undefined>(undefined)
  const close = (answer: boolean) => {
    answered.current = answer
    ref.current?.close()
  }
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape already closes a modal dialog
    <dialog
      ref={ref}
      className={styles.dialog}
      role="alertdialog"
      aria-labelledby={questionId}
      onClose={() => {
        const answer = answered.current ?? false
        answered.current = undefined
        onAnswer(answer)
      }}
      onClick={onBackdropClick}
    >
      {open && (
        <div className={styles.content}>
          <p id={questionId} className={styles.question}>
            {question}
          </p>
          <div className={styles.actions}>
            <button type="button" className={styles.no} onClick={() => close(false)}>
              {no}
              <InkRipple />
            </button>
            <button type="button" className={styles.yes} onClick={() => close(true)}>
              {yes}
              <InkRipple />
            </button>
          </div>
        </div>
      )}
    </dialog>
  )
}

interface Asked extends ConfirmQuestion {
  readonly resolve: (yes: boolean) => void
}

/**
 * A confirmation asked and awaited in one call: `ask` shows the dialog and resolves with the
 * answer; `dialog` must be rendered by the asking component.
 */
export function useConfirmDialog() {
  const [asked, setAsked] = useState<Asked | undefined>(undefined)
  const ask = useCallback(
    (question: ConfirmQuestion) => new Promise<boolean>((resolve) => setAsked({ ...question, resolve })),
    [],
  )
  const dialog = (
    <ConfirmDialog
      open={asked !== undefined}
      question={asked?.question ?? ''}
      no={asked?.no ?? ''}
      yes={asked?.yes ?? ''}
      onAnswer={(answer) => {
        asked?.resolve(answer)
        setAsked(undefined)
      }}
    />
  )
  return { ask, dialog }
}
