import { type PairingArgs, readPairingArgs } from './pairingArgs'

/** A page pushed without a path of its own, over the route page below it; its id names its drawing. */
export interface PushedPageRef {
  readonly pushed: string
}

/** One page of the stack: a route path, or a page pushed without a path. */
export type StackPage = string | PushedPageRef

/**
 * The pages of one history entry, first to last; the first is a route path, and the last route path
 * is the entry's own address. Each entry keeps the stack it was made with, so Back restores the stack
 * below along with the page.
 */
export type PageStack = readonly [string, ...StackPage[]]

/** What the app keeps in a history entry's state. */
export interface EntryState {
  readonly stack: PageStack
  readonly pairingArgs?: PairingArgs
  /** The page load that made the entry; entries of an earlier load are not on this load's stack. */
  readonly document: string
}

// After a reload the history still holds the entries of the earlier load, but going back to them
// loads the app anew: only entries made by this load count as pages below.
const DOCUMENT = crypto.randomUUID()

export function entryState(stack: PageStack, pairingArgs: PairingArgs | undefined): EntryState {
  return pairingArgs === undefined
    ? { stack, document: DOCUMENT }
    : { stack, pairingArgs, document: DOCUMENT }
}

export interface EntryLocation {
  readonly pathname: string
  readonly search: string
  readonly state: unknown
}

const pathOf = (location: EntryLocation) => `${location.pathname}${location.search}`

function stateFields(location: EntryLocation): Partial<Record<keyof EntryState, unknown>> {
  const state = location.state
  return typeof state === 'object' && state !== null ? state : {}
}

const isPushedRef = (page: unknown): page is PushedPageRef =>
  typeof page === 'object' && page !== null && typeof (page as { pushed?: unknown }).pushed === 'string'

/** The route paths of a stack, first to last, without the pages pushed between them. */
export const routePathsOf = (stack: PageStack): readonly string[] =>
  stack.filter((page): page is string => typeof page === 'string')

function isStackOf(stack: unknown, path: string): stack is PageStack {
  if (!Array.isArray(stack) || typeof stack[0] !== 'string') return false
  if (!stack.every((page) => typeof page === 'string' || isPushedRef(page))) return false
  return routePathsOf(stack as unknown as PageStack).at(-1) === path
}

/** The stack of the entry at `location`; a page reached by its address alone is the only page. */
export function stackOf(location: EntryLocation): PageStack {
  const { stack, document } = stateFields(location)
  const path = pathOf(location)
  return document === DOCUMENT && isStackOf(stack, path) ? stack : [path]
}

/** The pairing arguments that came along with the navigation to `location` (kept over a reload). */
export function pairingArgsOf(location: EntryLocation): PairingArgs | undefined {
  return readPairingArgs(stateFields(location).pairingArgs)
}
