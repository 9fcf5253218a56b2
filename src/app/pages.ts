/*
 * Gathers the screens in one module, so a route table can take any of them as a member of Page
 * without knowing how it is loaded. Three are plain re-exports; the rest go through lazyNamed,
 * which gets a function that imports the screen's module and the name of the export to use. Moving
 * a screen between the two kinds changes what the first load has to fetch, but not the code that
 * uses it.
 */
import { lazyNamed } from '../ui/common/lazyNamed'

// The pages a start can lead to come with the app's own code, so the first page costs no second
// round trip; every other page is a chunk of its own, fetched when it is first opened.
export { HomeShell } from '../ui/home/HomeShell'
export { LanguageScreen } from '../ui/language/LanguageScreen'
export { OnboardingCarouselScreen } from '../ui/onboarding/OnboardingCarouselScreen'

/**
 * The import stands inside a function, so loading this module does not fetch the screen. A static
 * import of the same screen from code in the main bundle would pull it in there and undo the
 * split.
 */
export const SplashScreen = lazyNamed(() => import('../ui/splash/SplashScreen'), 'SplashScreen')
/**
 * The screens are exported by name, while React's own lazy expects a default export, which is why
 * the name is passed along. It is a string, so renaming a screen means changing it here too.
 */
export const RegistrationScreen = lazyNamed(
  () => import('../ui/registration/RegistrationScreen'),
  'RegistrationScreen',
)
export const OtpScreen = lazyNamed(() => import('../ui/otp/OtpScreen'), 'OtpScreen')
export const ParentProfileScreen = lazyNamed(
  () => import('../ui/setup/ParentProfileScreen'),
  'ParentProfileScreen',
)
export const ParentKindScreen = lazyNamed(() => import('../ui/setup/ParentKindScreen'), 'ParentKindScreen')
export const CreateFamilyScreen = lazyNamed(
  () => import('../ui/setup/CreateFamilyScreen'),
  'CreateFamilyScreen',
)
export const AddChildScreen = lazyNamed(() => import('../ui/setup/AddChildScreen'), 'AddChildScreen')
export const PairingIntroScreen = lazyNamed(
  () => import('../ui/setup/PairingIntroScreen'),
  'PairingIntroScreen',
)
export const PairingCodeScreen = lazyNamed(() => import('../ui/setup/PairingCodeScreen'), 'PairingCodeScreen')

export const ChildScreen = lazyNamed(() => import('../ui/child/ChildScreen'), 'ChildScreen')
export const ModesScreen = lazyNamed(() => import('../ui/modes/ModesScreen'), 'ModesScreen')
export const TasksScreen = lazyNamed(() => import('../ui/tasks/TasksScreen'), 'TasksScreen')
export const GeofencesScreen = lazyNamed(() => import('../ui/geofences/GeofencesScreen'), 'GeofencesScreen')
export const RouteScreen = lazyNamed(() => import('../ui/route/RouteScreen'), 'RouteScreen')
/**
 * A different screen from WalletScreen further down, which comes from the profile folder and is
 * the one that profileRoutes puts at Paths.wallet.
 */
export const ChildWalletScreen = lazyNamed(
  () => import('../ui/child-wallet/ChildWalletScreen'),
  'ChildWalletScreen',
)
export const FamilyChatScreen = lazyNamed(() => import('../ui/chat/FamilyChatScreen'), 'FamilyChatScreen')
export const WebShieldScreen = lazyNamed(() => import('../ui/web-shield/WebShieldScreen'), 'WebShieldScreen')
export const RemoteLockScreen = lazyNamed(() => import('../ui/child/RemoteLockScreen'), 'RemoteLockScreen')
/**
 * Shares a folder with AppLimitsScreen, yet the two are imported apart, so opening one does not
 * ask for the other's module.
 */
export const TimeLimitScreen = lazyNamed(() => import('../ui/screen-time/TimeLimitScreen'), 'TimeLimitScreen')
export const AppLimitsScreen = lazyNamed(() => import('../ui/screen-time/AppLimitsScreen'), 'AppLimitsScreen')
export const CreateGeofenceScreen = lazyNamed(
  () => import('../ui/geofences/CreateGeofenceScreen'),
  'CreateGeofenceScreen',
)
export const EditChildScreen = lazyNamed(() => import('../ui/child/EditChildScreen'), 'EditChildScreen')
export const MediaHistoryScreen = lazyNamed(
  () => import('../ui/media/MediaHistoryScreen'),
  'MediaHistoryScreen',
)
export const ScreenshotsScreen = lazyNamed(() => import('../ui/media/ScreenshotsScreen'), 'ScreenshotsScreen')
export const DeviceScreen = lazyNamed(() => import('../ui/devices/DeviceScreen'), 'DeviceScreen')

/**
 * From here to the end are the screens that profileRoutes uses, either directly in its table or
 * inside a small route component.
 */
export const FamilyScreen = lazyNamed(() => import('../ui/profile/family/FamilyScreen'), 'FamilyScreen')
export const DevicesListScreen = lazyNamed(
  () => import('../ui/devices/DevicesListScreen'),
  'DevicesListScreen',
)
export const InviteParentScreen = lazyNamed(
  () => import('../ui/profile/family/InviteParentScreen'),
  'InviteParentScreen',
)
/**
 * Lives in the child-wallet folder but is opened from the profile tab, at Paths.rewardRates.
 */
export const RewardsRatesScreen = lazyNamed(
  () => import('../ui/child-wallet/RewardsRatesScreen'),
  'RewardsRatesScreen',
)
export const ReferralsScreen = lazyNamed(
  () => import('../ui/profile/referrals/ReferralsScreen'),
  'ReferralsScreen',
)
export const SubscriptionScreen = lazyNamed(
  () => import('../ui/profile/subscription/SubscriptionScreen'),
  'SubscriptionScreen',
)
export const CardBindingScreen = lazyNamed(
  () => import('../ui/profile/subscription/CardBindingScreen'),
  'CardBindingScreen',
)
export const WalletScreen = lazyNamed(() => import('../ui/profile/wallet/WalletScreen'), 'WalletScreen')
export const NotificationsScreen = lazyNamed(
  () => import('../ui/profile/notifications/NotificationsScreen'),
  'NotificationsScreen',
)
export const NotificationSettingsScreen = lazyNamed(
  () => import('../ui/profile/notifications/NotificationSettingsScreen'),
  'NotificationSettingsScreen',
)
export const TamperScreen = lazyNamed(() => import('../ui/profile/tamper/TamperScreen'), 'TamperScreen')
export const SupportScreen = lazyNamed(() => import('../ui/support/SupportScreen'), 'SupportScreen')
/**
 * Needs a ticketId, so its route goes through a component that reads the id from the address.
 */
export const TicketScreen = lazyNamed(() => import('../ui/support/TicketScreen'), 'TicketScreen')
export const AboutScreen = lazyNamed(() => import('../ui/profile/about/AboutScreen'), 'AboutScreen')
