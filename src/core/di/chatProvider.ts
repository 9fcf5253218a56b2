import type { ChatMessage, KeyChange } from '../chat/familyChat'
import { Failure, type NuvelaResult, Success } from '../common/nuvelaResult'
import { chatRepositoryProvider, unreadChatProvider } from './chatProviders'
import { deviceIdProvider, sessionFamilyIdProvider } from './coreProviders'
import { childQueryProvider, invalidate } from './queryProvider'

/** One child's conversation as the chat screen shows it. */
export interface ChatState {
  /** The child's devices with a session, in the service's order; none: the child has not entered the chat. */
  readonly deviceIds: readonly string[]
  /** Newest first. */
  readonly messages: readonly ChatMessage[]
  /** New keys of the child's phones, shown in the conversation at their time. */
  readonly keyChanges: readonly KeyChange[]
}

export const EMPTY_CHAT_STATE: ChatState = { deviceIds: [], messages: [], keyChanges: [] }

export const childHasNoDevices = (state: ChatState) => state.deviceIds.length === 0

/**
 * A child's conversation, keyed by child id: this device's keys published, sessions with the child's
 * devices, pre-keys topped up, the messages listed and decrypted, then marked read.
 */
export const chatProvider = childQueryProvider<ChatState>('chatProvider', async (c, childId) => {
  const familyId = c.read(sessionFamilyIdProvider).getState()
  if (familyId === undefined) return new Success(EMPTY_CHAT_STATE)
  const repository = await c.read(chatRepositoryProvider)
  const deviceId = await c.read(deviceIdProvider).deviceId()
  const published = await repository.ensureKeysPublished(deviceId)
  if (published.kind === 'failure') return published.retype<ChatState>()
  const sessions = await repository.openSessions(childId)
  if (sessions.kind === 'failure') return sessions.retype<ChatState>()
  await repository.topUpPrekeysIfNeeded()
  const listed: NuvelaResult<ChatMessage[]> = await repository.messages(childId, familyId)
  // Only what was listed counts as read: a failed listing showed nothing.
  if (listed.kind === 'success') await repository.markRead(familyId)
  void invalidate(c, unreadChatProvider, familyId)
  if (listed instanceof Failure) return listed.retype<ChatState>()
  return new Success({
    deviceIds: sessions.value,
    messages: listed.value,
    keyChanges: repository.keyChanges(childId),
  })
})
