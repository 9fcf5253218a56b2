import { dataText } from './pushData'

export type PushTargetKind = 'chat' | 'taskReview' | 'wallet' | 'sos' | 'wimzelInsight'

/**
 * What a tapped notification opens. Every kind but the companion tab concerns one child, so such a
 * target always names one.
 */
export type PushTarget =
  | { readonly kind: Exclude<PushTargetKind, 'wimzelInsight'>; readonly childId: string }
  | { readonly kind: 'wimzelInsight'; readonly childId?: string }

const KIND_OF_EVENT = new Map<string, PushTargetKind>([
  ['chat_message_to_parent', 'chat'],
  ['chat_message_to_child', 'chat'],
  ['task_awaiting_parent', 'taskReview'],
  ['coins_paid_out', 'wallet'],
  ['sos', 'sos'],
  ['wimzel_parent_insight', 'wimzelInsight'],
])

// A child id from a push goes into a navigation path: only a plain identifier may get there.
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/

export const PushTarget = {
  /**
   * The target of a message's data: none for an event type that opens nothing, or for one that
   * needs a child and names none (a child id that is not a plain identifier counts as none).
   */
  parse(data: Readonly<Record<string, unknown>>): PushTarget | undefined {
    const eventType = dataText(data, 'event_type')
    const kind = eventType === undefined ? undefined : KIND_OF_EVENT.get(eventType)
    if (kind === undefined) return undefined
    const rawChildId = dataText(data, 'childId')
    const childId = rawChildId !== undefined && PLAIN_ID.test(rawChildId) ? rawChildId : undefined
    if (kind === 'wimzelInsight') return childId === undefined ? { kind } : { kind, childId }
    return childId === undefined ? undefined : { kind, childId }
  },
}
