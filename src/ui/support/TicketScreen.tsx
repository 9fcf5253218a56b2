import { useRef, useState } from 'react'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useBackNavigation } from '../../core/designsystem/frames/BackNavigation'
import { SendIcon } from '../../core/designsystem/icons/SendIcon'
import { useContainer, useProvider } from '../../core/di/ContainerContext'
import { invalidate } from '../../core/di/queryProvider'
import { supportRepositoryProvider } from '../../core/di/supportProviders'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { ErrorLine } from '../common/ErrorLine'
import { TextButton } from '../common/TextButton'
import { useStillShown } from '../common/useStillShown'
import { RatingDialog } from './RatingDialog'
import { supportTexts } from './supportTexts'
import { TicketConversation } from './TicketConversation'
import styles from './TicketScreen.module.css'
import { ticketMessagesProvider } from './ticketMessagesProvider'
import { ticketsProvider } from './ticketsProvider'
import { ticketTexts as texts } from './ticketTexts'

export interface TicketScreenProps {
  readonly ticketId: string
}

/** One ticket's conversation with the support team, a reply row, and closing with a rating. */
export function TicketScreen({ ticketId }: TicketScreenProps) {
  const l = useL()
  const container = useContainer()
  const repository = useProvider(supportRepositoryProvider)
  const back = useBackNavigation()
  const stillShown = useStillShown()
  const messages = useQueryProvider(ticketMessagesProvider, ticketId)
  const refreshMessages = useInvalidate(ticketMessagesProvider, ticketId)
  const [reply, setReply] = useState('')
  const [sending, setSending] = useState(false)
  const [errorCode, setErrorCode] = useState<string | undefined>(undefined)
  const [rating, setRating] = useState(false)
  // Read synchronously, so a second press in the same frame finds the reply already on its way.
  const replying = useRef(false)

  const send = async () => {
    const content = reply.trim()
    if (content === '' || replying.current) return
    replying.current = true
    setSending(true)
    setErrorCode(undefined)
    const result = await repository.reply(ticketId, content)
    replying.current = false
    if (!stillShown.current) return
    setSending(false)
    if (result.kind === 'failure') {
      setErrorCode(result.error.code)
      return
    }
    setReply('')
    void refreshMessages()
  }

  const close = async (stars: number | undefined) => {
    setRating(false)
    const result = await repository.closeTicket(ticketId, stars)
    if (!stillShown.current) return
    if (result.kind === 'failure') {
      setErrorCode(result.error.code)
      return
    }
    void invalidate(container, ticketsProvider, undefined)
    back.goBack()
  }

  const canSend = !sending && reply.trim() !== ''
  return (
    <AdaptiveScaffold
      title={l.pick(supportTexts.title)}
      actions={<TextButton label={l.pick(texts.close)} onPressed={() => setRating(true)} />}
    >
      <div className={styles.body}>
        <TicketConversation messages={messages} />
        {errorCode !== undefined && (
          <div className={styles.error}>
            <ErrorLine code={errorCode} />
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
            aria-busy={sending || undefined}
            disabled={!canSend}
            onClick={() => void send()}
          >
            {sending ? <NuvelaSpinner size={18} strokeWidth={2} /> : <SendIcon />}
          </button>
        </div>
      </div>
      {rating && <RatingDialog onClose={(stars) => void close(stars)} onDismiss={() => setRating(false)} />}
    </AdaptiveScaffold>
  )
}
