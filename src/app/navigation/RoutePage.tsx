import { createContext, useContext, useMemo, useState } from 'react'
import { matchRoutes, type RouteObject } from 'react-router'
import type { PathParam } from '../routes'
import type { PairingArgs } from './pairingArgs'

/** What one page of the stack was opened with: its path's ids and the arguments that came along. */
export interface PageEntry {
  readonly params: Readonly<Partial<Record<string, string>>>
  readonly pairingArgs: PairingArgs | undefined
}

const PageEntryContext = createContext<PageEntry | undefined>(undefined)

function usePageEntry(): PageEntry {
  const entry = useContext(PageEntryContext)
  if (entry === undefined) throw new Error('a route page is drawn outside the page stack')
  return entry
}

/** A parameter of the page's own path; the route would not have matched without it. */
export function useParam(name: PathParam): string {
  const value = usePageEntry().params[name]
  if (value === undefined) throw new Error(`the route has no :${name}`)
  return value
}

/** The pairing arguments that came along with the navigation that opened this page. */
export function usePairingArgs(): PairingArgs | undefined {
  return usePageEntry().pairingArgs
}

export interface RoutePageProps {
  readonly routes: readonly RouteObject[]
  /** The page's path, with its query. */
  readonly path: string
  /** The arguments of the entry shown when the page was first drawn. */
  readonly pairingArgs: PairingArgs | undefined
}

/**
 * The page of one route path of the stack, drawn whether it is on top or kept under the pages above
 * it. It keeps what it was opened with: the entries above it carry arguments of their own.
 */
export function RoutePage({ routes, path, pairingArgs }: RoutePageProps) {
  const [openedWith] = useState(pairingArgs)
  const leaf = useMemo(() => matchRoutes([...routes], path)?.at(-1), [routes, path])
  const entry = useMemo<PageEntry | undefined>(
    () => (leaf === undefined ? undefined : { params: leaf.params, pairingArgs: openedWith }),
    [leaf, openedWith],
  )
  const Component = leaf?.route.Component
  if (entry === undefined || Component == null) return null
  return (
    <PageEntryContext value={entry}>
      <Component />
    </PageEntryContext>
  )
}
