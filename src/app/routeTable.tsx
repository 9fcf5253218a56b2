import type { ReactNode } from 'react'
import { type RouteObject, replace, useLocation, useParams } from 'react-router'
import type { Container } from '../core/di/container'
import type { RegistrationStep } from '../core/network/api/auth/registrationStep'
import type { ChildDto } from '../core/network/api/children/childDto'
import { AppLayout } from './AppLayout'
import { HomeRoute } from './HomeRoute'
import { useNavigator } from './navigation/NavigatorContext'
import { pairingArgsOf } from './navigation/navigationEntry'
import type { PairingArgs } from './navigation/pairingArgs'
import { childActions } from './navigationCallbacks'
import * as Page from './pages'
import { RouteErrorPage } from './RouteErrorPage'
import { ticketPath } from './routes'
import { startRedirect } from './startRedirect'

/** A parameter of the matched path; the route would not have matched without it. */
function useParam(name: 'childId' | 'deviceId' | 'ticketId'): string {
  const value = useParams()[name]
  if (value === undefined) throw new Error(`the route has no :${name}`)
  return value
}

const AFTER_SIGN_IN: Readonly<Record<RegistrationStep, string>> = {
  PROFILE: '/setup/profile',
  FAMILY: '/setup/family',
  FIRST_CHILD: '/setup/child',
  COMPLETED: '/home',
}

const pairingArgsFor = (child: ChildDto): PairingArgs => ({ childId: child.id, childName: child.name })

function LanguageRoute() {
  const navigator = useNavigator()
  return <Page.LanguageScreen onDone={() => void navigator.go('/onboarding')} />
}

function OnboardingRoute() {
  const navigator = useNavigator()
  return <Page.OnboardingCarouselScreen onDone={() => void navigator.go('/registration')} />
}

function RegistrationRoute() {
  const navigator = useNavigator()
  return <Page.RegistrationScreen onSubmitted={() => void navigator.push('/otp')} />
}

function OtpRoute() {
  const navigator = useNavigator()
  return (
    <Page.OtpScreen
      onVerified={(step) => void navigator.go(AFTER_SIGN_IN[step])}
      onChangePhone={() => void navigator.pop()}
    />
  )
}

function ParentProfileRoute() {
  const navigator = useNavigator()
  return <Page.ParentProfileScreen onDone={() => void navigator.push('/setup/kind')} />
}

function ParentKindRoute() {
  const navigator = useNavigator()
  return <Page.ParentKindScreen onDone={() => void navigator.go('/setup/family')} />
}

function CreateFamilyRoute() {
  const navigator = useNavigator()
  return <Page.CreateFamilyScreen onDone={() => void navigator.go('/setup/child')} />
}

/**
 * Both add-child routes go on to pairing. From the family page the children list must be fetched
 * again; the go disposes every page that watched it, and an unwatched list is dropped at once, so
 * the next page to show it loads it afresh.
 */
function AddChildRoute() {
  const navigator = useNavigator()
  return (
    <Page.AddChildScreen onAdded={(child) => void navigator.go('/setup/pairing', pairingArgsFor(child))} />
  )
}

function PairingIntroRoute() {
  const navigator = useNavigator()
  const pairingArgs = pairingArgsOf(useLocation())
  return (
    <Page.PairingIntroScreen
      childName={pairingArgs?.childName ?? ''}
      onShowCode={() => void navigator.push('/setup/pairing/code', pairingArgs)}
      onLater={() => void navigator.go('/home')}
    />
  )
}

function PairingCodeRoute() {
  const navigator = useNavigator()
  const pairingArgs = pairingArgsOf(useLocation())
  if (pairingArgs === undefined) return <HomeRoute />
  return <Page.PairingCodeScreen childId={pairingArgs.childId} onHome={() => void navigator.go('/home')} />
}

/** Drawn by the layout, which keeps the shell alive under the pages pushed over it. */
function KeptHomeRoute() {
  return null
}

function ChildRoute() {
  const navigator = useNavigator()
  const childId = useParam('childId')
  return <Page.ChildScreen childId={childId} actions={childActions(navigator, childId)} />
}

/** A page of the hub that is built for the matched child. */
const forChild = (Screen: (props: { readonly childId: string }) => ReactNode) =>
  function ChildPageRoute() {
    return <Screen childId={useParam('childId')} />
  }

function DeviceRoute() {
  return <Page.DeviceScreen deviceId={useParam('deviceId')} />
}

function CardBindingRoute() {
  const navigator = useNavigator()
  return <Page.CardBindingScreen onDone={() => void navigator.pop()} />
}

function SupportRoute() {
  const navigator = useNavigator()
  return <Page.SupportScreen onOpenTicket={(ticketId) => void navigator.push(ticketPath(ticketId))} />
}

function TicketRoute() {
  return <Page.TicketScreen ticketId={useParam('ticketId')} />
}

/** Every path of the app. Only the start path "/" redirects; no other checks the session. */
export function routeTable(container: Container): RouteObject[] {
  return [
    {
      Component: AppLayout,
      ErrorBoundary: RouteErrorPage,
      // The start's reads are pending: an empty page.
      HydrateFallback: () => null,
      children: [
        {
          index: true,
          loader: async () => replace(await startRedirect(container)),
          Component: Page.SplashScreen,
        },
        { path: 'language', Component: LanguageRoute },
        { path: 'onboarding', Component: OnboardingRoute },
        { path: 'registration', Component: RegistrationRoute },
        { path: 'otp', Component: OtpRoute },
        { path: 'setup/profile', Component: ParentProfileRoute },
        { path: 'setup/kind', Component: ParentKindRoute },
        { path: 'setup/family', Component: CreateFamilyRoute },
        { path: 'setup/child', Component: AddChildRoute },
        { path: 'setup/pairing', Component: PairingIntroRoute },
        { path: 'setup/pairing/code', Component: PairingCodeRoute },
        { path: 'home', Component: KeptHomeRoute },
        {
          path: 'child/:childId',
          children: [
            { index: true, Component: ChildRoute },
            { path: 'modes', Component: forChild(Page.ModesScreen) },
            { path: 'tasks', Component: forChild(Page.TasksScreen) },
            { path: 'geofences', Component: forChild(Page.GeofencesScreen) },
            { path: 'route', Component: forChild(Page.RouteScreen) },
            { path: 'wallet', Component: forChild(Page.ChildWalletScreen) },
            { path: 'chat', Component: forChild(Page.FamilyChatScreen) },
            { path: 'web-shield', Component: forChild(Page.WebShieldScreen) },
            { path: 'lock', Component: forChild(Page.RemoteLockScreen) },
            { path: 'time-limit', Component: forChild(Page.TimeLimitScreen) },
            { path: 'app-limits', Component: forChild(Page.AppLimitsScreen) },
            // Matched under the child, but the form is built without its id.
            { path: 'create-geofence', Component: Page.CreateGeofenceScreen },
            { path: 'edit', Component: forChild(Page.EditChildScreen) },
            { path: 'media-history', Component: forChild(Page.MediaHistoryScreen) },
            { path: 'screenshots', Component: forChild(Page.ScreenshotsScreen) },
            { path: 'device/:deviceId', Component: DeviceRoute },
          ],
        },
        { path: 'profile/family', Component: Page.FamilyScreen },
        { path: 'profile/devices', Component: Page.DevicesListScreen },
        { path: 'profile/family/invite', Component: Page.InviteParentScreen },
        { path: 'profile/family/add-child', Component: AddChildRoute },
        { path: 'profile/rewards-rates', Component: Page.RewardsRatesScreen },
        { path: 'profile/referrals', Component: Page.ReferralsScreen },
        { path: 'profile/subscription', Component: Page.SubscriptionScreen },
        { path: 'profile/subscription/card', Component: CardBindingRoute },
        { path: 'profile/wallet', Component: Page.WalletScreen },
        { path: 'profile/notifications', Component: Page.NotificationsScreen },
        { path: 'profile/notifications/settings', Component: Page.NotificationSettingsScreen },
        { path: 'profile/tamper', Component: Page.TamperScreen },
        { path: 'profile/support', Component: SupportRoute },
        { path: 'profile/support/:ticketId', Component: TicketRoute },
        { path: 'profile/about', Component: Page.AboutScreen },
      ],
    },
  ]
}
