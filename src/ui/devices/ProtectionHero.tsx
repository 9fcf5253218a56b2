import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { VerifiedUserIcon } from '../../core/designsystem/icons/VerifiedUserIcon'
import { useQueryProviders } from '../../core/di/useQueryProvider'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './DevicesListScreen.module.css'
import { deviceSecurityProvider } from './deviceSecurityProvider'
import { protectionClaim } from './protectionClaim'

const texts = {
  title: tri('Himoya hammasida faol', 'Ҳимоя ҳаммасида фаол', 'Защита активна на всех'),
  subtitle: tri('Nuvela Shield v2.4 • Onlayn', 'Nuvela Шиелд в2.4 • Онлайн', 'Nuvela Shield v2.4 • Онлайн'),
}

/**
 * Whether every child's phone is protected: each child has a paired phone and each phone's
 * protection status backs it. While a status is unknown, nothing is claimed.
 */
function useAllProtected(childList: readonly ChildSummary[]): boolean {
  const deviceIds = childList.flatMap((child) => (child.deviceId === undefined ? [] : [child.deviceId]))
  const statuses = useQueryProviders(deviceSecurityProvider, deviceIds)
  return (
    childList.length > 0 &&
    deviceIds.length === childList.length &&
    statuses.every((status) => protectionClaim(status.data).kind === 'active')
  )
}

/** The banner over the phones: how many are online, and that all are protected when they are. */
export function ProtectionHero({ childList }: { readonly childList: readonly ChildSummary[] }) {
  const l = useL()
  const protectedEverywhere = useAllProtected(childList)
  const online = childList.filter((child) => child.online).length
  return (
    <NuvelaCard>
      <section className={styles.hero} aria-label={l.devicesOnline(online)}>
        <span className={protectedEverywhere ? styles.heroTile : styles.heroTileMuted}>
          <VerifiedUserIcon size={24} />
        </span>
        <span className={styles.heroText}>
          {protectedEverywhere && (
            <>
              <span className={styles.heroTitle}>{l.pick(texts.title)}</span>
              <span className={styles.heroSubtitle}>{l.pick(texts.subtitle)}</span>
            </>
          )}
        </span>
        <span className={styles.onlinePill}>{l.devicesOnline(online)}</span>
      </section>
    </NuvelaCard>
  )
}
