import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { LogoutIcon } from '../../core/designsystem/icons/LogoutIcon'
import { useConfirmDialog } from '../../core/designsystem/overlays/ConfirmDialog'
import { authRepositoryProvider } from '../../core/di/authProviders'
import { useProvider } from '../../core/di/ContainerContext'
import { useL } from '../../l10n/LScope'
import styles from './ProfileTab.module.css'
import { profileTexts } from './profileTexts'

/** Asks first; only a yes logs out on this device and then calls `onLoggedOut`. */
export function LogoutCard({ onLoggedOut }: { readonly onLoggedOut: () => void }) {
  const l = useL()
  const auth = useProvider(authRepositoryProvider)
  const { ask, dialog } = useConfirmDialog()

  const logout = async () => {
    const yes = await ask({
      question: l.pick(profileTexts.logoutQuestion),
      no: l.pick(profileTexts.logoutCancel),
      yes: l.pick(profileTexts.logoutConfirm),
    })
    if (!yes) return
    // The session is over on this device even when one of its reset steps failed.
    await auth.logout().catch(() => undefined)
    onLoggedOut()
  }

  return (
    <>
      <NuvelaCard onTap={() => void logout()}>
        <span className={styles.logout}>
          <LogoutIcon size={18} />
          {l.pick(profileTexts.logout)}
        </span>
      </NuvelaCard>
      {dialog}
    </>
  )
}
