import { createContext, useContext } from 'react'

/** What the page on top may do to go back; the router provides it for each page it shows. */
export interface BackNavigation {
  readonly canGoBack: boolean
  readonly goBack: () => void
}

const none: BackNavigation = { canGoBack: false, goBack: () => undefined }

export const BackNavigationContext = createContext<BackNavigation>(none)

export function useBackNavigation(): BackNavigation {
  return useContext(BackNavigationContext)
}
