import { parseServerTime } from '../common/parseServerTime'

/** An unread message of the family as the read mark weighs it: when it was sent, and whether the parent saw it. */
export interface UnreadTime {
  readonly sentAt: string | undefined
  readonly seen: boolean
}

/**
 * The moment up to which the family's messages can be marked read: the newest seen message, but
 * never as far as an unseen one of any child (the mark names no child, and covers all of them).
 * None when it would cover no seen message.
 */
export function readMarkUntil(unread: readonly UnreadTime[]): string | undefined {
  const seen: number[] = []
  let firstUnseen = Number.POSITIVE_INFINITY
  for (const message of unread) {
    const at = parseServerTime(message.sentAt)?.getTime()
    if (at === undefined) continue
    if (message.seen) seen.push(at)
    else firstUnseen = Math.min(firstUnseen, at)
  }
  const until = Math.min(Math.max(...seen), firstUnseen - 1)
  return seen.some((at) => at <= until) ? new Date(until).toISOString() : undefined
}
