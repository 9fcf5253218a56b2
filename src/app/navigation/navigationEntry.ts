import { type PairingArgs, readPairingArgs } from './pairingArgs'

/**
 * The pages of one history entry, first to last; the last is the entry's own path. Each entry keeps
 * the stack it was made with, so Back restores the stack below along with the page.
 */
export type PageStack = readonly [string, ...string[]]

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

/** The stack of the entry at `location`; a page reached by its address alone is the only page. */
export function stackOf(location: EntryLocation): PageStack {
  const { stack, document } = stateFields(location)
  const path = pathOf(location)
  if (
    document === DOCUMENT &&
    Array.isArray(stack) &&
    stack.length > 0 &&
    stack.every((page) => typeof page === 'string') &&
    stack.at(-1) === path
  ) {
    return stack as unknown as PageStack
  }
  return [path]
}

/** The pairing arguments that came along with the navigation to `location` (kept over a reload). */
export function pairingArgsOf(location: EntryLocation): PairingArgs | undefined {
  return readPairingArgs(stateFields(location).pairingArgs)
}
