/*
 * Ties the screens of a child's hub to the router. Small route components take the ids from the
 * path of their own page in the stack, not from the browser's current address, and pass them to
 * the screens as plain props. Screens that lead further also get callbacks that push the next page
 * over the current one, so Back returns to it.
 */
import type { ReactNode } from 'react'
import type { RouteObject } from 'react-router'
import { useNavigator } from './navigation/NavigatorContext'
import { useParam } from './navigation/RoutePage'
import { childActions } from './navigationCallbacks'
import * as Page from './pages'
import { ChildPage, childPagePath, Patterns } from './routes'

function ChildRoute() {
  // The actions are bound to this child's id and built anew on each draw, as nothing memoizes them
  // here.
  const navigator = useNavigator()
  const childId = useParam('childId')
  return <Page.ChildScreen childId={childId} actions={childActions(navigator, childId)} />
}

/** A page of the hub that is built for the matched child. */
const forChild = (Screen: (props: { readonly childId: string }) => ReactNode) =>
  function ChildPageRoute() {
    // The id is read inside the returned component because useParam is a hook and needs the page's
    // context. For /child/c1/modes the screen gets c1. The wrapper is made once for each route,
    // when the table below is built; made during a draw it would be a new component type every
    // time, and React would remount the screen.
    return <Screen childId={useParam('childId')} />
  }

function GeofencesRoute() {
  // The id is needed twice: for the screen and for the path of the form that onCreate pushes.
  const navigator = useNavigator()
  const childId = useParam('childId')
  return (
    <Page.GeofencesScreen
      childId={childId}
      onCreate={() => void navigator.push(childPagePath(childId, ChildPage.createGeofence))}
    />
  )
}

/** The phone's page knows its child from the phone's own status, not from the path. */
function DeviceRoute() {
  // The lock page is pushed on top, so the phone's page stays alive under it.
  const navigator = useNavigator()
  return (
    <Page.DeviceScreen
      deviceId={useParam('deviceId')}
      onLock={(childId) => void navigator.push(childPagePath(childId, ChildPage.lock))}
    />
  )
}

/** A child's hub and the pages it opens. */
export const childRoutes: RouteObject[] = [
  {
    path: Patterns.child,
    children: [
      { index: true, Component: ChildRoute },
      { path: ChildPage.modes, Component: forChild(Page.ModesScreen) },
      { path: ChildPage.tasks, Component: forChild(Page.TasksScreen) },
      { path: ChildPage.geofences, Component: GeofencesRoute },
      { path: ChildPage.route, Component: forChild(Page.RouteScreen) },
      { path: ChildPage.wallet, Component: forChild(Page.ChildWalletScreen) },
      { path: ChildPage.chat, Component: forChild(Page.FamilyChatScreen) },
      { path: ChildPage.webShield, Component: forChild(Page.WebShieldScreen) },
      { path: ChildPage.lock, Component: forChild(Page.RemoteLockScreen) },
      { path: ChildPage.timeLimit, Component: forChild(Page.TimeLimitScreen) },
      { path: ChildPage.appLimits, Component: forChild(Page.AppLimitsScreen) },
      // Matched under the child, but the form is built without its id.
      { path: ChildPage.createGeofence, Component: Page.CreateGeofenceScreen },
      { path: ChildPage.edit, Component: forChild(Page.EditChildScreen) },
      { path: ChildPage.mediaHistory, Component: forChild(Page.MediaHistoryScreen) },
      { path: ChildPage.screenshots, Component: forChild(Page.ScreenshotsScreen) },
      { path: Patterns.device, Component: DeviceRoute },
    ],
  },
]
