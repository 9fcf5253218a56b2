/*
 * Lays out the parent's tab as a scrolling list and connects its parts to the callbacks it is
 * given. The menu is data: constant tables name an icon, a tint, a title and a callback for each
 * row, and ProfileTab turns them into MenuRow elements with the current theme and language. The
 * header reads the user through its own query, so its loading or failure leaves the banner, menu
 * and logout usable. Pulling to refresh invalidates that same query, which is the only data the
 * tab itself refreshes.
 */
import type { ReactNode } from 'react'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { AdaptiveListScaffold } from '../../core/designsystem/frames/AdaptiveListScaffold'
import { DevicesIcon } from '../../core/designsystem/icons/DevicesIcon'
import { GppMaybeIcon } from '../../core/designsystem/icons/GppMaybeIcon'
import { GroupIcon } from '../../core/designsystem/icons/GroupIcon'
import { InfoIcon } from '../../core/designsystem/icons/InfoIcon'
import { NotificationsIcon } from '../../core/designsystem/icons/NotificationsIcon'
import { PersonAddIcon } from '../../core/designsystem/icons/PersonAddIcon'
import { SavingsIcon } from '../../core/designsystem/icons/SavingsIcon'
import { SupportAgentIcon } from '../../core/designsystem/icons/SupportAgentIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { TuneIcon } from '../../core/designsystem/icons/TuneIcon'
import { WalletIcon } from '../../core/designsystem/icons/WalletIcon'
import type { Argb } from '../../core/designsystem/theme/argb'
import { useNuvelaTheme } from '../../core/designsystem/theme/NuvelaThemeProvider'
import { currentUserProvider } from '../../core/di/profileProviders'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import type { Tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { LanguageRow } from './LanguageRow'
import { LogoutCard } from './LogoutCard'
import { PremiumBanner } from './PremiumBanner'
import { ProfileHeader } from './ProfileHeader'
import { MenuRow, MenuSection } from './ProfileMenu'
import styles from './ProfileTab.module.css'
import type { ProfileActions } from './profileActions'
import { profileTexts as texts } from './profileTexts'

export interface ProfileTabProps {
  readonly actions: ProfileActions
}

/** The header's place: the user, the sentence of a failed read, or a spinner while it loads. */
function HeaderPlace() {
  const l = useL()
  const user = useQueryProvider(currentUserProvider, undefined)
  // Both early returns are needed before the data is used: after them the status can only be a
  // success, so user.data is present.
  if (user.status === 'error') return <MessageRow text={errorText(l, user.error)} isError />
  if (user.status === 'pending') {
    return (
      <div className={styles.centred}>
        <NuvelaSpinner />
      </div>
    )
  }
  return <ProfileHeader user={user.data} />
}

/**
 * The two callbacks left out are not for menu rows: onSubscription belongs to the premium banner
 * and onLoggedOut to the logout card. A table naming either would not compile.
 */
type ActionName = Exclude<keyof ProfileActions, 'onLoggedOut' | 'onSubscription'>
/**
 * A function of the theme rather than a colour, because the tables are built once when the module
 * loads, where no hook can read the theme. The colour is worked out at render and so follows a
 * theme change.
 */
type Tint = (theme: ReturnType<typeof useNuvelaTheme>) => Argb

interface RowSpec {
  readonly icon: IconComponent
  readonly tint: Tint
  readonly title: Tri
  readonly action: ActionName
}

const primary: Tint = ({ colors }) => colors.primary
const tertiary: Tint = ({ colors }) => colors.tertiary
const warning: Tint = ({ nuvelaColors }) => nuvelaColors.warningColor

/** The rows of the two sections, in order; the language row closes the second. */
const FAMILY_ROWS: readonly RowSpec[] = [
  { icon: GroupIcon, tint: primary, title: texts.family, action: 'onFamily' },
  { icon: DevicesIcon, tint: tertiary, title: texts.devices, action: 'onDevices' },
  { icon: SavingsIcon, tint: warning, title: texts.rewardRates, action: 'onRewardRates' },
  {
    icon: WalletIcon,
    tint: ({ nuvelaColors }) => nuvelaColors.successColor,
    title: texts.wallet,
    action: 'onWallet',
  },
  { icon: GppMaybeIcon, tint: tertiary, title: texts.tamper, action: 'onTamperEvents' },
]
/**
 * Passed to rows with lastIsLast false, since the language row comes after it and the divider
 * above that row must stay.
 */
const APP_ROWS: readonly RowSpec[] = [
  { icon: NotificationsIcon, tint: warning, title: texts.notifications, action: 'onNotifications' },
  { icon: TuneIcon, tint: primary, title: texts.notificationSettings, action: 'onNotificationSettings' },
  { icon: PersonAddIcon, tint: tertiary, title: texts.referrals, action: 'onReferrals' },
  { icon: SupportAgentIcon, tint: primary, title: texts.support, action: 'onSupport' },
  { icon: InfoIcon, tint: ({ colors }) => colors.onSurfaceVariant, title: texts.about, action: 'onAbout' },
]

/**
 * The parent's own tab: who is signed in, the premium offer, the account pages, the language and
 * the logout. Every row leads on through one of the callbacks the router hands over.
 */
export function ProfileTab({ actions }: ProfileTabProps) {
  const l = useL()
  const theme = useNuvelaTheme()
  // Names the same provider and argument as the query in HeaderPlace; with a different pair the
  // refresh would not touch the header.
  const refreshUser = useInvalidate(currentUserProvider, undefined)
  const space = (px: number): ReactNode => <div style={{ height: px }} />
  // With lastIsLast set, only the row at the final index loses its divider: of the five family
  // rows that is index 4. The callback's name serves as the React key, so one table must not use
  // an action twice. The trailing label is given to the support row alone; undefined elsewhere
  // makes MenuRow fall back to its chevron.
  const rows = (specs: readonly RowSpec[], lastIsLast: boolean) =>
    specs.map(({ icon, tint, title, action }, index) => (
      <MenuRow
        key={action}
        icon={icon}
        color={tint(theme)}
        title={l.pick(title)}
        trailing={
          action === 'onSupport' ? (
            <span className={styles.online}>{l.pick(texts.supportOnline)}</span>
          ) : undefined
        }
        isLast={lastIsLast && index === specs.length - 1}
        onTap={() => void actions[action]()}
      />
    ))

  return (
    <AdaptiveListScaffold
      title={l.pick(texts.title)}
      onRefresh={async () => {
        // Not awaited, so the promise given to the scaffold settles at once and does not follow
        // the read. A failure shows in the header's place instead.
        void refreshUser()
      }}
    >
      <HeaderPlace />
      {space(16)}
      <PremiumBanner onTap={() => void actions.onSubscription()} />
      {space(24)}
      <MenuSection title={l.pick(texts.familySection)}>{rows(FAMILY_ROWS, true)}</MenuSection>
      {space(24)}
      <MenuSection title={l.pick(texts.appSection)}>
        {rows(APP_ROWS, false)}
        <LanguageRow />
      </MenuSection>
      {space(24)}
      <LogoutCard onLoggedOut={actions.onLoggedOut} />
      {space(16)}
    </AdaptiveListScaffold>
  )
}
