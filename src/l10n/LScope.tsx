import { createContext, type ReactNode, useContext } from 'react'
import type { L } from './l'

const LContext = createContext<L | undefined>(undefined)

/** Makes a catalogue the one every screen below reads with `useL()`. */
export function LScope({ l, children }: { readonly l: L; readonly children: ReactNode }) {
  return <LContext value={l}>{children}</LContext>
}

/** The catalogue of the surrounding scope; asking outside one is a programming fault. */
export function useL(): L {
  const l = useContext(LContext)
  if (l === undefined) throw new Error('useL() called outside an LScope: the root app installs one')
  return l
}
