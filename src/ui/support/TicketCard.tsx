/*
 * Draws one tappable ticket summary, working out a title and a date from optional fields before
 * laying them out.
 */
import { parseServerTime } from '../../core/common/parseServerTime'
import type { TicketDto } from '../../core/data/support/supportRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { useL } from '../../l10n/LScope'
import { formatDate } from '../profile/money/formatDate'
import styles from './TicketCard.module.css'
import { categoryText, statusText } from './ticketLabels'

/** One ticket of the list: its subject (or category), its state and the day it last moved. */
export function TicketCard({ ticket, onTap }: { readonly ticket: TicketDto; readonly onTap: () => void }) {
  const l = useL()
  // An empty subject counts as missing, so a ticket with subject '' is titled by its category.
  const title =
    ticket.subject !== undefined && ticket.subject !== '' ? ticket.subject : categoryText(l, ticket.category)
  // Without any later activity the creation time is used; if no time comes out of parsing, the
  // date line is dropped.
  const moved = parseServerTime(ticket.lastActivityAt ?? ticket.createdAt)
  return (
    <NuvelaCard onTap={onTap}>
      <span className={styles.row}>
        <span className={styles.title}>{title}</span>
        <span className={styles.status}>{statusText(l, ticket)}</span>
      </span>
      {moved !== undefined && <span className={styles.date}>{formatDate(moved)}</span>}
    </NuvelaCard>
  )
}
