/*
 * Maps the profile tab's paths to their screens. A screen that needs callbacks or an address
 * parameter is wrapped in a small component, which takes the navigator from context or reads the
 * parameter; a screen that needs neither stands in the table directly. The screens thus hold no
 * paths of their own, and the moves between them are made here.
 */
import type { RouteObject } from 'react-router'
import { useNavigator } from './navigation/NavigatorContext'
import { useParam } from './navigation/RoutePage'
import * as Page from './pages'
import { ChildPage, childPagePath, childPath, Paths, Patterns, ticketPath } from './routes'
import { AddChildRoute } from './setupRoutes'

function CardBindingRoute() {
  const navigator = useNavigator()
  // Goes back to whatever page opened this one, such as the subscription page, which stayed alive
  // below and shows again as it was.
  return <Page.CardBindingScreen onDone={() => void navigator.pop()} />
}

function SubscriptionRoute() {
  const navigator = useNavigator()
  return <Page.SubscriptionScreen onAddCard={() => void navigator.push(Paths.cardBinding)} />
}

function SupportRoute() {
  const navigator = useNavigator()
  return <Page.SupportScreen onOpenTicket={(ticketId) => void navigator.push(ticketPath(ticketId))} />
}

/**
 * Adding a child from here uses the family's own path, which the table below gives to
 * AddChildRoute from the set-up routes.
 */
function FamilyRoute() {
  const navigator = useNavigator()
  return (
    <Page.FamilyScreen
      onInvite={() => void navigator.push(Paths.inviteParent)}
      onAddChild={() => void navigator.push(Paths.familyAddChild)}
      onOpenChild={(childId) => void navigator.push(childPath(childId))}
    />
  )
}

function NotificationsRoute() {
  const navigator = useNavigator()
  return <Page.NotificationsScreen onSettings={() => void navigator.push(Paths.notificationSettings)} />
}

/**
 * The list shows devices, but both callbacks work on the child: one opens the child's lock page,
 * the other the child's hub.
 */
function DevicesListRoute() {
  const navigator = useNavigator()
  return (
    <Page.DevicesListScreen
      onLock={(childId) => void navigator.push(childPagePath(childId, ChildPage.lock))}
      onManage={(childId) => void navigator.push(childPath(childId))}
    />
  )
}

function TicketRoute() {
  // The name must match the parameter in Patterns.ticket, or the id would not be found.
  return <Page.TicketScreen ticketId={useParam('ticketId')} />
}

/** The pages the profile tab opens. */
export const profileRoutes: RouteObject[] = [
  { path: Paths.family, Component: FamilyRoute },
  { path: Paths.devices, Component: DevicesListRoute },
  { path: Paths.inviteParent, Component: Page.InviteParentScreen },
  { path: Paths.familyAddChild, Component: AddChildRoute },
  { path: Paths.rewardRates, Component: Page.RewardsRatesScreen },
  { path: Paths.referrals, Component: Page.ReferralsScreen },
  { path: Paths.subscription, Component: SubscriptionRoute },
  { path: Paths.cardBinding, Component: CardBindingRoute },
  { path: Paths.wallet, Component: Page.WalletScreen },
  { path: Paths.notifications, Component: NotificationsRoute },
  { path: Paths.notificationSettings, Component: Page.NotificationSettingsScreen },
  { path: Paths.tamper, Component: Page.TamperScreen },
  { path: Paths.support, Component: SupportRoute },
  { path: Patterns.ticket, Component: TicketRoute },
  { path: Paths.about, Component: Page.AboutScreen },
]
