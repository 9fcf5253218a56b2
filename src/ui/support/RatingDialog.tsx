import { NuvelaIconButton } from '../../core/designsystem/controls/NuvelaIconButton'
import { StarOutlineIcon } from '../../core/designsystem/icons/StarOutlineIcon'
import { DialogButton } from '../../core/designsystem/overlays/DialogButton'
import { NuvelaDialog } from '../../core/designsystem/overlays/NuvelaDialog'
import { useL } from '../../l10n/LScope'
import styles from './RatingDialog.module.css'
import { ticketTexts } from './ticketTexts'

const STARS = [1, 2, 3, 4, 5] as const

export interface RatingDialogProps {
  /** A star gives its rating; the dialog's button closes the ticket without one. */
  readonly onClose: (rating: number | undefined) => void
  /** Back, Escape or a tap outside: the parent changed their mind, and the ticket stays open. */
  readonly onDismiss: () => void
}

/** The question before a ticket is closed, open while mounted: five stars, or none. */
export function RatingDialog({ onClose, onDismiss }: RatingDialogProps) {
  const l = useL()
  const title = l.pick(ticketTexts.close)
  return (
    <NuvelaDialog
      open
      onClose={onDismiss}
      title={title}
      actions={<DialogButton label={title} onPressed={() => onClose(undefined)} />}
    >
      <div className={styles.stars}>
        {STARS.map((rating) => (
          <span key={rating} className={styles.star}>
            <NuvelaIconButton
              icon={StarOutlineIcon}
              label={l.supportRatingStar(rating)}
              onPressed={() => onClose(rating)}
            />
          </span>
        ))}
      </div>
    </NuvelaDialog>
  )
}
