/**
 * Where the children tab leads; the router fills it. Each pushes a page over the home shell; the
 * quick actions open the pages of the first child.
 */
export interface ChildrenTabActions {
  /** The child's hub. */
  readonly onOpenChild: (childId: string) => void
  /** The notification centre. */
  readonly onNotifications: () => void
  /** Adding a further child, from the family page's form. */
  readonly onAddChild: () => void
  /** The child's web filter. */
  readonly onWebShield: (childId: string) => void
  /** The child's daily time limit. */
  readonly onTimeLimit: (childId: string) => void
}
