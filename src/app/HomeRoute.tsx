/*
 * Builds the home shell's groups of callbacks from the app's navigator and hands them over as
 * props.
 */
import { useMemo } from 'react'
import { useNavigator } from './navigation/NavigatorContext'
import { childrenTabActions, mapActions, profileActions } from './navigationCallbacks'
import { HomeShell } from './pages'

/** The home shell with the router's callbacks. */
export function HomeRoute() {
  const navigator = useNavigator()
  // Kept until the navigator changes, so a redraw passes the shell the same objects.
  const callbacks = useMemo(
    () => ({
      childrenTabActions: childrenTabActions(navigator),
      mapActions: mapActions(navigator),
      profileActions: profileActions(navigator),
    }),
    [navigator],
  )
  return <HomeShell {...callbacks} />
}
