import { parseServerTime } from '../../core/common/parseServerTime'
import type { TicketMessageDto } from '../../core/data/support/supportRepository'
import { formatDate } from '../profile/money/formatDate'
import styles from './TicketBubble.module.css'

/** One message of a ticket: the parent's own on the right in a tint, the desk's on the left. */
export function TicketBubble({ message }: { readonly message: TicketMessageDto }) {
  const sent = parseServerTime(message.sentAt)
  return (
    <li className={message.fromMe ? styles.own : styles.theirs}>
      <p className={styles.content}>{message.content ?? ''}</p>
      {sent !== undefined && <span className={styles.date}>{formatDate(sent)}</span>}
    </li>
  )
}
