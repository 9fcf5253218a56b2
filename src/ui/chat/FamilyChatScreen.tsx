import { useEffect, useState } from 'react'
import type { ChatMessage } from '../../core/chat/familyChat'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useProvider } from '../../core/di/ContainerContext'
import { chatProvider } from '../../core/di/chatProvider'
import {
  chatRepositoryOpenerProvider,
  chatStreamProvider,
  unreadChatProvider,
} from '../../core/di/chatProviders'
import { tokenStorageProvider } from '../../core/di/coreProviders'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useSessionFamilyId } from '../../core/di/useSessionFamilyId'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { ChatBody } from './ChatBody'
import styles from './FamilyChatScreen.module.css'

const texts = { title: tri('Oila chati', 'Оила чати', 'Семейный чат') }

export interface FamilyChatScreenProps {
  readonly childId: string
}

/**
 * The parent's end-to-end encrypted conversation with one child. While it is open, the family's
 * stream brings new messages; each new connection lists the conversation again, since messages
 * sent while none was open never come on the stream.
 */
export function FamilyChatScreen({ childId }: FamilyChatScreenProps) {
  const l = useL()
  const chat = useQueryProvider(chatProvider, childId)
  const familyId = useSessionFamilyId()
  const live = useLiveMessages(childId, familyId)
  return (
    <AdaptiveScaffold title={l.pick(texts.title)}>
      {chat.isSuccess ? (
        <ChatBody
          childId={childId}
          familyId={familyId ?? ''}
          state={chat.data}
          live={live.messages}
          onSent={live.clear}
        />
      ) : chat.isError ? (
        <div className={styles.inset}>
          <MessageRow text={errorText(l, chat.error)} isError />
        </div>
      ) : (
        <div className={styles.centre}>
          <NuvelaSpinner />
        </div>
      )}
    </AdaptiveScaffold>
  )
}

/** The live messages with `message` added in front, or in place of an earlier copy of it. */
function withLive(shown: readonly ChatMessage[], message: ChatMessage): readonly ChatMessage[] {
  const at = shown.findIndex((earlier) => earlier.id === message.id)
  if (at < 0) return [message, ...shown]
  // A copy that was read keeps its text; one that could not be read takes the other's.
  if (message.text === '') return shown
  return shown.map((earlier, i) => (i === at ? message : earlier))
}

/** The messages the family's stream brought while the screen is open, newest first. */
function useLiveMessages(childId: string, familyId: string | undefined) {
  const tokens = useProvider(tokenStorageProvider)
  const openRepository = useProvider(chatRepositoryOpenerProvider)
  const stream = useProvider(chatStreamProvider)
  const invalidateUnread = useInvalidate(unreadChatProvider, familyId)
  const invalidateChat = useInvalidate(chatProvider, childId)
  const [messages, setMessages] = useState<readonly ChatMessage[]>([])
  useEffect(() => {
    if (familyId === undefined) return
    let gone = false
    let connection: { close(): Promise<void> } | undefined
    void (async () => {
      const token = await tokens.accessToken()
      if (token === undefined || gone) return
      const repository = await openRepository().catch(() => undefined)
      if (repository === undefined || gone) return
      connection = stream.connect(familyId, {
        onMessage: (dto) =>
          void repository.decryptIncoming(dto, childId).then((message) => {
            if (message === undefined || gone) return
            setMessages((shown) => withLive(shown, message))
            // Shown in the open chat: the child's message counts as read.
            if (!message.mine) void repository.markRead(familyId).then(invalidateUnread)
          }),
        onConnected: () => void invalidateChat(),
      })
    })()
    return () => {
      gone = true
      void connection?.close()
    }
  }, [tokens, openRepository, stream, invalidateUnread, invalidateChat, childId, familyId])
  return { messages, clear: () => setMessages([]) }
}
