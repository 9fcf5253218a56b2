import type { UseQueryResult } from '@tanstack/react-query'
import type { TicketMessageDto } from '../../core/data/support/supportRepository'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { useL } from '../../l10n/LScope'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { TicketBubble } from './TicketBubble'
import styles from './TicketConversation.module.css'
import { ticketTexts } from './ticketTexts'

/** The messages area: the conversation scrolled to its newest message, or why there is none. */
export function TicketConversation({
  messages,
}: {
  readonly messages: UseQueryResult<readonly TicketMessageDto[], unknown>
}) {
  const l = useL()
  if (messages.isPending) {
    return (
      <div className={styles.centred}>
        <NuvelaSpinner />
      </div>
    )
  }
  if (messages.isError) {
    return (
      <div className={styles.inset}>
        <MessageRow text={errorText(l, messages.error)} isError />
      </div>
    )
  }
  if (messages.data.length === 0) {
    return (
      <div className={styles.inset}>
        <MessageRow text={l.pick(ticketTexts.empty)} />
      </div>
    )
  }
  return (
    // Laid out from the bottom, so the list opens on its newest message and grows upwards.
    <div className={styles.scroller}>
      <ul className={styles.list}>
        {messages.data.map((message, index) => (
          // Messages keep no id on the device; their order is the service's and never changes.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <TicketBubble key={index} message={message} />
        ))}
      </ul>
    </div>
  )
}
