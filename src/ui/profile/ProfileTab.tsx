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
import { TuneIcon } from '../../core/designsystem/icons/TuneIcon'
import { WalletIcon } from '../../core/designsystem/icons/WalletIcon'
import { useNuvelaTheme } from '../../core/designsystem/theme/NuvelaThemeProvider'
import { currentUserProvider } from '../../core/di/profileProviders'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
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
 * The parent's own tab: who is signed in, the premium offer, the account pages, the language and
 * the logout. Every row leads on through one of the callbacks the router hands over.
 */
export function ProfileTab({ actions }: ProfileTabProps) {
  const l = useL()
  const { colors, nuvelaColors } = useNuvelaTheme()
  const refreshUser = useInvalidate(currentUserProvider, undefined)
  const run = (callback: () => Promise<void>) => () => void callback()
  const space = (px: number): ReactNode => <div style={{ height: px }} />

  return (
    <AdaptiveListScaffold
      title={l.pick(texts.title)}
      onRefresh={async () => {
        void refreshUser()
      }}
    >
      <HeaderPlace />
      {space(16)}
      <PremiumBanner onTap={run(actions.onSubscription)} />
      {space(24)}
      <MenuSection title={l.pick(texts.familySection)}>
        <MenuRow
          icon={GroupIcon}
          color={colors.primary}
          title={l.pick(texts.family)}
          onTap={run(actions.onFamily)}
        />
        <MenuRow
          icon={DevicesIcon}
          color={colors.tertiary}
          title={l.pick(texts.devices)}
          onTap={run(actions.onDevices)}
        />
        <MenuRow
          icon={SavingsIcon}
          color={nuvelaColors.warningColor}
          title={l.pick(texts.rewardRates)}
          onTap={run(actions.onRewardRates)}
        />
        <MenuRow
          icon={WalletIcon}
          color={nuvelaColors.successColor}
          title={l.pick(texts.wallet)}
          onTap={run(actions.onWallet)}
        />
        <MenuRow
          icon={GppMaybeIcon}
          color={colors.tertiary}
          title={l.pick(texts.tamper)}
          onTap={run(actions.onTamperEvents)}
          isLast
        />
      </MenuSection>
      {space(24)}
      <MenuSection title={l.pick(texts.appSection)}>
        <MenuRow
          icon={NotificationsIcon}
          color={nuvelaColors.warningColor}
          title={l.pick(texts.notifications)}
          onTap={run(actions.onNotifications)}
        />
        <MenuRow
          icon={TuneIcon}
          color={colors.primary}
          title={l.pick(texts.notificationSettings)}
          onTap={run(actions.onNotificationSettings)}
        />
        <MenuRow
          icon={PersonAddIcon}
          color={colors.tertiary}
          title={l.pick(texts.referrals)}
          onTap={run(actions.onReferrals)}
        />
        <MenuRow
          icon={SupportAgentIcon}
          color={colors.primary}
          title={l.pick(texts.support)}
          trailing={<span className={styles.online}>{l.pick(texts.supportOnline)}</span>}
          onTap={run(actions.onSupport)}
        />
        <MenuRow
          icon={InfoIcon}
          color={colors.onSurfaceVariant}
          title={l.pick(texts.about)}
          onTap={run(actions.onAbout)}
        />
        <LanguageRow />
      </MenuSection>
      {space(24)}
      <LogoutCard onLoggedOut={actions.onLoggedOut} />
      {space(16)}
    </AdaptiveListScaffold>
  )
}
