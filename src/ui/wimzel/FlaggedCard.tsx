/*
 * Draws one flagged message as a card edged in the danger colour. It keeps no state: the child's
 * name, the message and the current moment all come from the list that renders it.
 */
import { parseServerTime } from '../../core/common/parseServerTime'
import type { WimzelMessageDto } from '../../core/data/wimzel/wimzelRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { WarningIcon } from '../../core/designsystem/icons/WarningIcon'
import styles from './FlaggedCard.module.css'
import { flaggedTime } from './flaggedTime'

/** One message the companion flagged: whose it is, when it was written, and what it says. */
export function FlaggedCard({
  childName,
  message,
  now,
}: {
  readonly childName: string
  readonly message: WimzelMessageDto
  readonly now: Date
}) {
  // Undefined for a time that cannot be read, and the card then leaves the time out; missing
  // content becomes an empty paragraph.
  const written = parseServerTime(message.createdAt)
  return (
    <NuvelaCard border="2px solid var(--nuvela-danger)">
      <div className={styles.row}>
        <WarningIcon className={styles.warning} />
        <span className={styles.name}>{childName}</span>
        {written !== undefined && <span className={styles.time}>{flaggedTime(written, now)}</span>}
      </div>
      <p className={styles.content}>{message.content ?? ''}</p>
    </NuvelaCard>
  )
}
