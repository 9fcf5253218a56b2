import type { ChatMessage, KeyChange } from '../../core/chat/familyChat'
import { parseServerTime } from '../../core/common/parseServerTime'

/** One row of the conversation: a message, or the notice of a phone's new key. */
export type ConversationItem =
  | { readonly kind: 'message'; readonly message: ChatMessage }
  | { readonly kind: 'keyChange'; readonly change: KeyChange }

/**
 * The live messages before the listed ones, each message once; the notice of a key change stands
 * between the messages written before and after it. Every list and the result are newest first.
 */
export function conversationItems(
  live: readonly ChatMessage[],
  listed: readonly ChatMessage[],
  keyChanges: readonly KeyChange[],
): ConversationItem[] {
  const listedIds = new Set(listed.map((message) => message.id))
  const messages = [...live.filter((message) => !listedIds.has(message.id)), ...listed].filter(
    (message, i, all) => all.findIndex((other) => other.id === message.id) === i,
  )
  const pending = [...keyChanges].sort((a, b) => b.changedAt.getTime() - a.changedAt.getTime())
  const items: ConversationItem[] = []
  for (const message of messages) {
    const at = parseServerTime(message.sentAt)?.getTime()
    while (at !== undefined && pending.length > 0 && (pending[0] as KeyChange).changedAt.getTime() > at)
      items.push({ kind: 'keyChange', change: pending.shift() as KeyChange })
    items.push({ kind: 'message', message })
  }
  for (const change of pending) items.push({ kind: 'keyChange', change })
  return items
}
