/*
 * Renders the summary card over the list of phones. Each child is first turned into a phone state,
 * from the security query of its device or directly when it has none; protectionBanner then folds
 * those states into one verdict, and bannerLines words it. The online count comes from the child
 * list itself, so the pill is right even while the security queries are still running.
 */
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { VerifiedUserIcon } from '../../core/designsystem/icons/VerifiedUserIcon'
import { useQueryProviders } from '../../core/di/useQueryProvider'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'
import styles from './DevicesListScreen.module.css'
import { deviceSecurityProvider } from './deviceSecurityProvider'
import { type PhoneProtection, type ProtectionBanner, protectionBanner } from './protectionBanner'
import { protectionClaim } from './protectionClaim'

const texts = {
  title: tri('Himoya hammasida faol', 'Ҳимоя ҳаммасида фаол', 'Защита активна на всех'),
  subtitle: tri('Nuvela Shield v2.4 • Onlayn', 'Nuvela Шиелд в2.4 • Онлайн', 'Nuvela Shield v2.4 • Онлайн'),
  subtitleNoneOnline: tri('Nuvela Shield v2.4', 'Nuvela Шиелд в2.4', 'Nuvela Shield v2.4'),
  unconfirmed: tri('Himoya hali tasdiqlanmagan', 'Ҳимоя ҳали тасдиқланмаган', 'Защита пока не подтверждена'),
}

/** Each child's phone as the banner counts it, in the list's order. */
function usePhoneProtections(childList: readonly ChildSummary[]): PhoneProtection[] {
  // Children without a device are left out here, so this list can be shorter than childList and
  // its indexes do not match.
  const deviceIds = childList.flatMap((child) => (child.deviceId === undefined ? [] : [child.deviceId]))
  const statuses = useQueryProviders(deviceSecurityProvider, deviceIds)
  // Position in statuses, moved on only for a child with a device. With devices d1, none, d2 the
  // ids are [d1, d2]: the first child takes statuses[0], the second takes nothing, the third takes
  // statuses[1].
  let next = 0
  return childList.map((child): PhoneProtection => {
    if (child.deviceId === undefined) return { kind: 'noPhone' }
    const status = statuses[next++]
    // A status that could not be read arrives as null data and not as pending, so it becomes an
    // unknown claim and does not hold the banner in loading.
    return status === undefined || status.isPending ? { kind: 'loading' } : protectionClaim(status.data)
  })
}

/** The banner's title and sub-line; nothing while the phones' statuses load. */
function bannerLines(l: L, banner: ProtectionBanner, online: number): readonly string[] {
  switch (banner.kind) {
    case 'protected':
      return [l.pick(texts.title), l.pick(online > 0 ? texts.subtitle : texts.subtitleNoneOnline)]
    case 'attention':
      return [l.devicesNeedAttention(banner.count)]
    case 'unconfirmed':
      return [l.pick(texts.unconfirmed)]
    case 'loading':
      return []
  }
}

/** The banner over the phones: how many are online, and whether all are protected or how many are not. */
export function ProtectionHero({ childList }: { readonly childList: readonly ChildSummary[] }) {
  const l = useL()
  const banner = protectionBanner(usePhoneProtections(childList))
  const online = childList.filter((child) => child.online).length
  // An empty list leaves both names undefined, and the markup then drops both spans.
  const [title, subtitle] = bannerLines(l, banner, online)
  return (
    <NuvelaCard>
      <section className={styles.hero} aria-label={l.devicesOnline(online)}>
        <span className={banner.kind === 'protected' ? styles.heroTile : styles.heroTileMuted}>
          <VerifiedUserIcon size={24} />
        </span>
        <span className={styles.heroText}>
          {title !== undefined && <span className={styles.heroTitle}>{title}</span>}
          {subtitle !== undefined && <span className={styles.heroSubtitle}>{subtitle}</span>}
        </span>
        <span className={styles.onlinePill}>{l.devicesOnline(online)}</span>
      </section>
    </NuvelaCard>
  )
}
