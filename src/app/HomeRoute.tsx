import { useMemo } from 'react'
import { useNavigator } from './navigation/NavigatorContext'
import { mapActions, profileActions } from './navigationCallbacks'
import { HomeShell } from './pages'
import { childPath } from './routes'

/** The home shell with the router's callbacks. */
export function HomeRoute() {
  const navigator = useNavigator()
  const callbacks = useMemo(
    () => ({
      onOpenChild: (childId: string) => void navigator.push(childPath(childId)),
      mapActions: mapActions(navigator),
      profileActions: profileActions(navigator),
    }),
    [navigator],
  )
  return <HomeShell {...callbacks} />
}
