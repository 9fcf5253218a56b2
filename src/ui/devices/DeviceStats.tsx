/*
 * Draws two tiles from up to three separate queries: the child's usage, the phone's security
 * status and the child's web rules. Which of them run is decided by which component is mounted,
 * since hooks cannot be called conditionally: the usage needs a known child, and the web rules
 * need a known child and an active protection claim. Both tiles end in the same card, which only
 * lays out what it is given. A query that is loading or has failed has no data yet and shows as a
 * neutral value, not as an error.
 */
import type { ReactNode } from 'react'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { HourglassBottomIcon } from '../../core/designsystem/icons/HourglassBottomIcon'
import { VerifiedUserIcon } from '../../core/designsystem/icons/VerifiedUserIcon'
import { WarningIcon } from '../../core/designsystem/icons/WarningIcon'
import { tintVariables } from '../../core/designsystem/theme/textTones'
import { dailyUsageProvider } from '../../core/di/usageProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { durationText } from '../children/childDisplay'
import { draftOf, masterOn } from '../web-shield/webFilterDraft'
import { webRulesProvider } from '../web-shield/webShieldQueries'
import styles from './DeviceScreen.module.css'
import { deviceSecurityProvider } from './deviceSecurityProvider'
import { deviceTexts } from './deviceTexts'
import { protectionClaim } from './protectionClaim'
import { protectionTexts } from './protectionTexts'

const texts = {
  screenToday: tri('Ekran bugun', 'Экран бугун', 'Экран сегодня'),
  protection: tri('Nuvela himoyasi', 'Nuvela ҳимояси', 'Защита Nuvela'),
  active: tri('Faol', 'Фаол', 'Активна'),
  allFilters: tri('Barcha filtrlar yoqilgan', 'Барча филтрлар ёқилган', 'Все фильтры включены'),
}

/** Today's screen time of the phone's child, against the day's limit; read only when the child is known. */
function ScreenStat({ childId }: { readonly childId: string }) {
  const l = useL()
  // Only the data is used, so loading and failure look alike: 0 minutes and a dash for the limit.
  const usage = useQueryProvider(dailyUsageProvider, childId).data
  // Compared with undefined below, so a limit of 0 minutes is still written as a limit and not as
  // a dash.
  const limit = usage?.dailyLimitMin
  // Seconds are cut down to whole minutes: 4500 become 75, and 59 become 0.
  return (
    <StatCard
      icon={<HourglassBottomIcon size={18} />}
      caption={l.pick(texts.screenToday)}
      value={durationText(l, Math.trunc((usage?.totalSeconds ?? 0) / 60))}
      note={limit === undefined ? l.pick(deviceTexts.noValue) : l.deviceUsageLimit(durationText(l, limit))}
    />
  )
}

/** The screen-time tile of a phone whose child is not known: nothing to read. */
function NoScreenStat() {
  // A component of its own, because ScreenStat calls the usage hook on every render and would need
  // a child's id for it.
  const l = useL()
  return (
    <StatCard
      icon={<HourglassBottomIcon size={18} />}
      caption={l.pick(texts.screenToday)}
      value={durationText(l, 0)}
      note={l.pick(deviceTexts.noValue)}
    />
  )
}

/** "All filters on", only when the child's web rules were read and block every core category. */
function FiltersNote({ childId }: { readonly childId: string }) {
  const l = useL()
  const rules = useQueryProvider(webRulesProvider, childId).data
  // Rules that are loading or could not be read give an empty note, never a statement that some
  // filters are off. One open core category has the same effect.
  return rules !== undefined && masterOn(draftOf(rules)) ? l.pick(texts.allFilters) : ''
}

/**
 * Whether the protection is on. It says so only when the phone's protection status backs it;
 * otherwise it names what is off, and while the status is unknown it claims nothing.
 */
function SecurityStat({
  deviceId,
  childId,
}: {
  readonly deviceId: string
  readonly childId: string | undefined
}) {
  const l = useL()
  // The data is undefined while loading and after a failed read, and the claim made from that
  // shows a dash with no note.
  const claim = protectionClaim(useQueryProvider(deviceSecurityProvider, deviceId).data)
  const caption = l.pick(texts.protection)
  // The active case is the only one that mounts FiltersNote, so the web rules are not requested
  // while the protection is not claimed.
  switch (claim.kind) {
    case 'active':
      return (
        <StatCard
          icon={<VerifiedUserIcon size={18} />}
          caption={caption}
          value={l.pick(texts.active)}
          note={childId === undefined ? '' : <FiltersNote childId={childId} />}
          colour="#28a745"
        />
      )
    // There can be several reasons at once, and all are named: attempts today and a failed
    // integrity verdict stand in one note with " · " between them.
    case 'off':
      return (
        <StatCard
          icon={<WarningIcon size={18} />}
          caption={caption}
          value={l.pick(deviceTexts.noValue)}
          note={claim.reasons.map((reason) => l.pick(reason)).join(' · ')}
          colour="var(--nuvela-warning)"
        />
      )
    // These two share a muted card and differ only in the note. A missing integrity verdict can be
    // explained to the parent, while an unknown status gives nothing to explain.
    case 'unconfirmed':
    case 'unknown':
      return (
        <StatCard
          icon={<VerifiedUserIcon size={18} />}
          caption={caption}
          value={l.pick(deviceTexts.noValue)}
          note={claim.kind === 'unconfirmed' ? l.pick(protectionTexts.noIntegrityVerdict) : ''}
          colour="var(--nuvela-muted)"
        />
      )
  }
}

/**
 * The caption is both the visible heading and the accessible name of the section, so each tile can
 * be found as a region by its caption.
 */
function StatCard({
  icon,
  caption,
  value,
  note,
  colour,
}: {
  readonly icon: ReactNode
  readonly caption: string
  readonly value: string
  /**
   * A node and not a string, because the filters note is a component that fetches its own text. An
   * empty note still leaves its paragraph in the card.
   */
  readonly note: ReactNode
  readonly colour?: string
}) {
  // Without a colour no variables are set on the card, and the look is left to the stylesheet.
  const style = colour === undefined ? {} : tintVariables('stat-colour', colour)
  return (
    <NuvelaCard className={styles.statCard}>
      <section className={styles.stat} style={style} aria-label={caption}>
        <span className={styles.statCaption}>
          <span className={styles.statIcon}>{icon}</span>
          {caption}
        </span>
        <p className={styles.statValue}>{value}</p>
        <p className={styles.statNote}>{note}</p>
      </section>
    </NuvelaCard>
  )
}

/** The two tiles side by side: today's screen time and the protection. */
export function DeviceStats({
  childId,
  deviceId,
}: {
  readonly childId: string | undefined
  readonly deviceId: string
}) {
  // When the child becomes known or unknown, React swaps one tile component for the other, so the
  // usage query starts or stops with it.
  return (
    <div className={styles.stats}>
      {childId === undefined ? <NoScreenStat /> : <ScreenStat childId={childId} />}
      <SecurityStat deviceId={deviceId} childId={childId} />
    </div>
  )
}
