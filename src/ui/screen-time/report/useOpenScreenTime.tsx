import { lazy, useCallback } from 'react'
import { usePushPage } from '../../../core/designsystem/frames/PushPage'

// The report is a chunk of its own, fetched the first time a parent opens it.
const ScreenTimeScreen = lazy(async () => ({
  default: (await import('./ScreenTimeScreen')).ScreenTimeScreen,
}))

/** Opens a child's screen-time report over the current page, without a path of its own. */
export function useOpenScreenTime(): (childId: string) => void {
  const pushPage = usePushPage()
  return useCallback((childId) => void pushPage(() => <ScreenTimeScreen childId={childId} />), [pushPage])
}
