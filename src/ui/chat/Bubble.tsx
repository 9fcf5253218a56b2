/*
 * Draws one chat message as a list item and picks its content from what the message carries. A
 * message with an attachment secret is turned into a reference that the voice player or the photo
 * loads from; without one, its text is shown, or a note when that text is empty. The photo loads
 * its bytes through the query provider and shows them through an object URL that it creates and
 * releases itself.
 */
import { useEffect, useMemo } from 'react'
import type { ChatMessage } from '../../core/chat/familyChat'
import { parseServerTime } from '../../core/common/parseServerTime'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { CheckIcon } from '../../core/designsystem/icons/CheckIcon'
import { type AttachmentRef, attachmentProvider } from '../../core/di/attachmentProvider'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { formatDate } from '../profile/money/formatDate'
import styles from './Bubble.module.css'
import { bubbleTexts } from './chatTexts'
import { Voice } from './Voice'

export interface BubbleProps {
  readonly message: ChatMessage
  readonly familyId: string
}

/** One message of the conversation: its text, photo or voice message, and the day it was sent. */
export function Bubble({ message, familyId }: BubbleProps) {
  const l = useL()
  const secret = message.attachmentSecret
  // An absent or unreadable time gives undefined, which hides the whole last line, the sent mark
  // of an own message included.
  const sentAt = parseServerTime(message.sentAt)
  const ref: AttachmentRef | undefined =
    secret === undefined ? undefined : { familyId, messageId: message.id, ...secret }
  return (
    <li className={message.mine ? `${styles.bubble} ${styles.mine}` : `${styles.bubble} ${styles.theirs}`}>
      {ref !== undefined && message.isVoice ? (
        <Voice attachment={ref} seconds={message.voiceSeconds} />
      ) : ref === undefined ? (
        message.text === '' ? (
          <p className={`${styles.text} ${styles.unreadable}`}>{l.pick(bubbleTexts.unreadable)}</p>
        ) : (
          <p className={styles.text}>{message.text}</p>
        )
      ) : (
        <Photo attachment={ref} />
      )}
      {sentAt !== undefined && (
        <p className={styles.meta}>
          <span>{formatDate(sentAt)}</span>
          {message.mine && <CheckIcon size={14} label={l.pick(bubbleTexts.sent)} />}
        </p>
      )}
    </li>
  )
}

function Photo({ attachment }: { readonly attachment: AttachmentRef }) {
  const l = useL()
  const bytes = useQueryProvider(attachmentProvider, attachment)
  // Memoised on the bytes, so that a render with the same data keeps its URL instead of creating
  // another blob.
  const url = useMemo(
    () => (bytes.data === undefined ? undefined : URL.createObjectURL(new Blob([bytes.data as BlobPart]))),
    [bytes.data],
  )
  // Releases the URL when another replaces it or the photo leaves the page; the browser would
  // otherwise hold the blob for as long as the document lives.
  useEffect(() => () => (url === undefined ? undefined : URL.revokeObjectURL(url)), [url])
  // Checked before the missing URL, because a load that failed without data has no URL either and
  // would show the spinner for good.
  if (bytes.isError) return <p className={styles.failed}>{l.pick(bubbleTexts.photoFailed)}</p>
  if (url === undefined)
    return (
      <div className={styles.photoLoading}>
        <NuvelaSpinner size={24} />
      </div>
    )
  return <img className={styles.photo} src={url} alt={l.pick(bubbleTexts.photo)} />
}
