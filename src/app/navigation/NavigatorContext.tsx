import { createContext, useContext } from 'react'
import type { AppNavigator } from './appNavigator'

/** The app's navigator for the pages the router shows; the root app object provides it. */
export const NavigatorContext = createContext<AppNavigator | undefined>(undefined)

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext)
  if (navigator === undefined) throw new Error('useNavigator() called outside the app router')
  return navigator
}
