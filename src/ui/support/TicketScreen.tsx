/*
 * Shows one ticket's messages and lets the user reply or close the ticket with an optional rating.
 * Replying and closing are separate service actions, each with its own busy state and error, but
 * they share one error line whose source is tracked in state. A successful reply refreshes the
 * conversation and the ticket list, while a successful close refreshes the list and goes back.
 */
import { useState } from 'react'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useBackNavigation } from '../../core/designsystem/frames/BackNavigation'
import { SendIcon } from '../../core/designsystem/icons/SendIcon'
import { useProvider } from '../../core/di/ContainerContext'
import { supportRepositoryProvider } from '../../core/di/supportProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { ErrorLine } from '../common/ErrorLine'
import { TextButton } from '../common/TextButton'
import { useServiceAction } from '../common/useServiceAction'
import { RatingDialog } from './RatingDialog'
import { supportTexts } from './supportTexts'
import { TicketConversation } from './TicketConversation'
import styles from './TicketScreen.module.css'
import { ticketMessagesProvider } from './ticketMessagesProvider'
import { ticketsProvider } from './ticketsProvider'
import { ticketTexts as texts } from './ticketTexts'

export interface TicketScreenProps {
  /**
   * Selects the conversation to load and is the target of both the reply and the close.
   */
  readonly ticketId: string
}

/** One ticket's conversation with the support team, a reply row, and closing with a rating. */
export function TicketScreen({ ticketId }: TicketScreenProps) {
  const l = useL()
  const repository = useProvider(supportRepositoryProvider)
  const back = useBackNavigation()
  const messages = useQueryProvider(ticketMessagesProvider, ticketId)
  // A reply moves the ticket's state and last activity, which the support page below lists.
  const replying = useServiceAction({
    invalidates: [ticketMessagesProvider.key(ticketId), ticketsProvider.key(undefined)],
    failureShown: 'page',
  })
  // The conversation is not refreshed here, since a successful close leaves the page.
  const closing = useServiceAction({ invalidates: [ticketsProvider.key(undefined)], failureShown: 'page' })
  const [reply, setReply] = useState('')
  const [rating, setRating] = useState(false)
  // The line above the reply row tells the last failure of the two; a new reply clears it.
  const [lineOf, setLineOf] = useState<'reply' | 'close'>('reply')
  const failure = lineOf === 'reply' ? replying.error : closing.error

  const send = async () => {
    // The untrimmed text is kept for the comparison after sending. Comparing the field with the
    // trimmed content would fail for ' Salom ' and leave a sent reply in place.
    const typed = reply
    const content = typed.trim()
    if (content === '') return
    setLineOf('reply')
    const outcome = await replying.run(() => repository.reply(ticketId, content))
    // Set again because a close may have failed while the reply was on its way and taken over the
    // line.
    if (outcome.kind === 'failure') setLineOf('reply')
    // What the parent typed while the reply was on its way stays for the next one.
    if (outcome.kind === 'success') setReply((now) => (now === typed ? '' : now))
  }

  const close = async (stars: number | undefined) => {
    // The dialog goes away before the request starts, so a failure is told on the page itself. The
    // star count is undefined when the ticket is closed without a rating.
    setRating(false)
    const outcome = await closing.run(() => repository.closeTicket(ticketId, stars))
    // The line switches only on failure, so an earlier reply error stays visible while a close is
    // running.
    if (outcome.kind === 'failure') setLineOf('close')
    if (outcome.kind === 'success') back.goBack()
  }

  // A field of spaces trims to '' and keeps the button disabled, as does a reply still on its way.
  const canSend = !replying.busy && reply.trim() !== ''
  return (
    <AdaptiveScaffold
      title={l.pick(supportTexts.title)}
      actions={<TextButton label={l.pick(texts.close)} onPressed={() => setRating(true)} />}
    >
      <div className={styles.body}>
        <TicketConversation messages={messages} />
        {failure !== undefined && (
          <div className={styles.error}>
            <ErrorLine code={failure.code} />
          </div>
        )}
        <div className={styles.replyRow}>
          <div className={styles.field}>
            <NuvelaTextField label={l.pick(texts.replyLabel)} value={reply} onChange={setReply} />
          </div>
          <button
            type="button"
            className={styles.send}
            aria-label={l.pick(texts.send)}
            title={l.pick(texts.send)}
            aria-busy={replying.busy || undefined}
            disabled={!canSend}
            onClick={() => void send()}
          >
            {replying.busy ? <NuvelaSpinner size={18} strokeWidth={2} /> : <SendIcon />}
          </button>
        </div>
      </div>
      {rating && <RatingDialog onClose={(stars) => void close(stars)} onDismiss={() => setRating(false)} />}
    </AdaptiveScaffold>
  )
}
