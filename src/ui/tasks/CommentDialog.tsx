import { useId, useState } from 'react'
import { DialogButton } from '../../core/designsystem/overlays/DialogButton'
import { NuvelaDialog } from '../../core/designsystem/overlays/NuvelaDialog'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './ReviewReportScreen.module.css'

const texts = {
  hint: tri(
    'Nimani tuzatish kerakligini yozing',
    'Нимани тузатиш кераклигини ёзинг',
    'Напишите, что поправить',
  ),
  cancel: tri('Bekor qilish', 'Бекор қилиш', 'Отмена'),
  confirm: tri('Yaxshi', 'Яхши', 'Понятно'),
}

export interface CommentDialogProps {
  readonly title: string
  /** The text the field opens with: what was typed for a return that did not go through. */
  readonly initial: string
  /** The text as typed, or none when cancelled or closed any other way. */
  readonly onAnswer: (comment: string | undefined) => void
}

/** Asks what the child should fix. */
export function CommentDialog({ title, initial, onAnswer }: CommentDialogProps) {
  const l = useL()
  const [comment, setComment] = useState(initial)
  const fieldId = useId()
  return (
    <NuvelaDialog
      open
      onClose={() => onAnswer(undefined)}
      title={title}
      actions={
        <>
          <DialogButton label={l.pick(texts.cancel)} onPressed={() => onAnswer(undefined)} />
          <DialogButton label={l.pick(texts.confirm)} filled onPressed={() => onAnswer(comment)} />
        </>
      }
    >
      <textarea
        id={fieldId}
        className={styles.commentField}
        value={comment}
        rows={3}
        placeholder={l.pick(texts.hint)}
        aria-label={l.pick(texts.hint)}
        // biome-ignore lint/a11y/noAutofocus: the dialog opens to take this one text
        autoFocus
        onChange={(event) => setComment(event.currentTarget.value)}
      />
    </NuvelaDialog>
  )
}
