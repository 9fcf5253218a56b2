import type { ChildSummary } from '../../core/model/childSummary'

/**
 * What the children tab's banner may say of the family: that every child is looked after (each has
 * a paired phone that is online now), or how many children are not; nothing for a family without
 * children or before the list is read.
 */
export type ChildrenSafety =
  | { readonly kind: 'safe' }
  | { readonly kind: 'attention'; readonly count: number }
  | { readonly kind: 'none' }

export function childrenSafety(childList: readonly ChildSummary[] | undefined): ChildrenSafety {
  if (childList === undefined || childList.length === 0) return { kind: 'none' }
  const count = childList.filter((child) => child.deviceId === undefined || !child.online).length
  return count === 0 ? { kind: 'safe' } : { kind: 'attention', count }
}
