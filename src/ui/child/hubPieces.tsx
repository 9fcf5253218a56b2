/*
 * Supplies the building blocks of a child's hub page: the hero card, section headings, the phone
 * card, two statistic cards and the feature tiles. They fetch nothing themselves: the child, its
 * mode, the day's usage and the tap handlers come in as props, while the language and theme come
 * from context. `usedShare` turns a day's usage into a fraction from 0 to 1, which
 * `ScreenTimeStat` uses for both the length and the colour of its bar. An absent value has its own
 * display, such as a hidden badge, a zero or a disabled tile, so the pieces can render before data
 * has arrived.
 */
import type { CSSProperties } from 'react'
import type { ChildMode } from '../../core/data/modes/childMode'
import type { DailyUsageDto } from '../../core/data/usage/usageRepository'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconChip } from '../../core/designsystem/controls/NuvelaIconChip'
import { CheckIcon } from '../../core/designsystem/icons/CheckIcon'
import { ChevronRightIcon } from '../../core/designsystem/icons/ChevronRightIcon'
import { MyLocationIcon } from '../../core/designsystem/icons/MyLocationIcon'
import { PhonelinkEraseIcon } from '../../core/designsystem/icons/PhonelinkEraseIcon'
import { ScheduleIcon } from '../../core/designsystem/icons/ScheduleIcon'
import { SmartphoneIcon } from '../../core/designsystem/icons/SmartphoneIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { VerifiedUserIcon } from '../../core/designsystem/icons/VerifiedUserIcon'
import { useNuvelaTheme } from '../../core/designsystem/theme/NuvelaThemeProvider'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { ChildAvatar } from '../children/ChildAvatar'
import { ChildModeTag } from '../children/ChildModeTag'
import {
  ageLine,
  displayName,
  durationText,
  noPhoneText,
  notReportedText,
  relativeTime,
} from '../children/childDisplay'
import { TintedButton } from '../children/TintedButton'
import { isLowBatteryLevel } from '../common/lowBattery'
import type { ChildActions } from './childActions'
import styles from './hubPieces.module.css'

/**
 * Each entry lists Uzbek in Latin script, Uzbek in Cyrillic script and Russian; `l.pick` chooses
 * among them at render time.
 */
const texts = {
  online: tri('Tarmoqda', 'Тармоқда', 'В сети'),
  modes: tri('Rejimlar', 'Режимлар', 'Режимы'),
  whereNow: tri('Hozir qayerda?', 'Ҳозир қаерда?', 'Где сейчас?'),
  phone: tri('Smartfon', 'Смартфон', 'Смартфон'),
  gpsOn: tri('GPS yoqilgan', 'GPS ёқилган', 'GPS включён'),
  gpsOff: tri("GPS o'chirilgan", 'GPS ўчирилган', 'GPS выключен'),
  screenTime: tri('EKRAN VAQTI', 'ЭКРАН ВАҚТИ', 'ЭКРАННОЕ ВРЕМЯ'),
  zone: tri('Hozirgi geozona', 'Ҳозирги геозона', 'Текущая геозона'),
  noValue: tri('—', '—', '—'),
  noData: tri("Ma'lumot yo'q", 'Маълумот йўқ', 'Нет данных'),
}

/**
 * The online badge needs both the `online` flag and a paired phone, so a child without a phone
 * never gets it even when the flag is set. The two buttons start navigation and discard the
 * returned promise with `void`, since nothing here depends on when the page has opened.
 */
export function Hero({
  child,
  mode,
  actions,
}: {
  readonly child: ChildSummary
  /**
   * Null leaves the mode tag out.
   */
  readonly mode: ChildMode | null
  readonly actions: ChildActions
}) {
  const l = useL()
  // An empty string means there is no age to show; it is tested below so that no empty element
  // takes up space in the card.
  const age = ageLine(l, child)
  return (
    <NuvelaCard padding={24} className={styles.hero}>
      <span className={styles.heroAvatar}>
        <ChildAvatar child={child} radius={46} />
        {child.online && child.deviceId !== undefined && (
          <span className={styles.heroBadge} role="img" aria-label={l.pick(texts.online)}>
            <CheckIcon size={12} />
          </span>
        )}
      </span>
      <h2 className={styles.heroName}>{displayName(l, child)}</h2>
      {age !== '' && <span className={styles.heroAge}>{age}</span>}
      {mode !== null && <ChildModeTag mode={mode} />}
      <div className={styles.heroButtons}>
        <TintedButton
          icon={ScheduleIcon}
          label={l.pick(texts.modes)}
          filled={false}
          onTap={() => void actions.onModes()}
          tall
        />
        <TintedButton
          icon={MyLocationIcon}
          label={l.pick(texts.whereNow)}
          filled
          onTap={() => void actions.onRoute()}
          tall
        />
      </div>
    </NuvelaCard>
  )
}

export function SectionHeader({ text }: { readonly text: string }) {
  return <h3 className={styles.sectionHeader}>{text}</h3>
}

/**
 * Has two forms. Without a paired phone it is a plain card with the no-phone text, and `onTap` is
 * ignored; with one it shows the last sync, the battery and the GPS text.
 */
export function DeviceCard({
  child,
  onTap,
}: {
  readonly child: ChildSummary
  readonly onTap: (() => void) | undefined
}) {
  // Called before the early return because React needs the same hooks in the same order on every
  // render, and a phone can be paired or removed between renders.
  const l = useL()
  if (child.deviceId === undefined) {
    return (
      <NuvelaCard>
        <span className={styles.noPhone}>
          <PhonelinkEraseIcon size={22} />
          {l.pick(noPhoneText)}
        </span>
      </NuvelaCard>
    )
  }
  // A paired phone may not have reported yet; it then gets a text of its own, as there is no time
  // to count from.
  const synced =
    child.lastSeenAt === undefined
      ? l.pick(notReportedText)
      : l.hubSyncedAgo(relativeTime(l, child.lastSeenAt))
  // Compared with undefined below, so an empty battery is still shown, as "0%".
  const battery = child.batteryPct
  return (
    <NuvelaCard onTap={onTap}>
      <span className={styles.device}>
        <NuvelaIconChip icon={SmartphoneIcon} size={44} />
        <span className={styles.deviceText}>
          <span className={styles.deviceTitle}>{l.pick(texts.phone)}</span>
          <span className={styles.deviceSync}>{synced}</span>
        </span>
        <span className={styles.deviceSide}>
          {battery !== undefined && (
            <span
              className={isLowBatteryLevel(battery) ? styles.batteryLow : styles.batteryGood}
            >{`${battery}%`}</span>
          )}
          <span className={styles.deviceGps}>{l.pick(child.online ? texts.gpsOn : texts.gpsOff)}</span>
        </span>
      </span>
    </NuvelaCard>
  )
}

/** How much of the day's limit is used, 0 to 1; 0 without a limit. */
export function usedShare(usage: DailyUsageDto | undefined): number {
  // Whole minutes, rounded down, in the same way as the figure `ScreenTimeStat` prints, so the bar
  // and the text agree: 119 s counts as 1 minute in both.
  const used = usage === undefined ? 0 : Math.trunc(usage.totalSeconds / 60)
  const limit = usage?.dailyLimitMin
  // Also keeps a zero limit out of the division, which would otherwise give Infinity, or NaN for a
  // day without use.
  if (limit === undefined || limit === 0) return 0
  // Use past the limit stays at 1: 90 minutes of 60 would be 1.5 and draw the fill wider than its
  // bar.
  return Math.min(1, Math.max(0, used / limit))
}

/**
 * Expects `share` between 0 and 1 and does not clamp it; 0.5 becomes a width of 50%.
 */
function StatBar({ share, color }: { readonly share: number; readonly color: string }) {
  return (
    <span className={styles.bar}>
      <span
        className={styles.barFill}
        style={{ width: `${share * 100}%`, background: color } as CSSProperties}
      />
    </span>
  )
}

/**
 * Missing usage reads as zero minutes with an empty bar. The bar turns from the warning to the
 * danger colour when the share is exactly 1, which the cap in `usedShare` makes dependable: 60 or
 * 75 minutes of 60 both give 1, while 59 of 60 stays below it.
 */
export function ScreenTimeStat({
  usage,
  onTap,
}: {
  readonly usage: DailyUsageDto | undefined
  readonly onTap: () => void
}) {
  const l = useL()
  const used = usage === undefined ? 0 : Math.trunc(usage.totalSeconds / 60)
  const share = usedShare(usage)
  // Taken apart from the share because the limit note appears only when a limit is set, while the
  // share is 0 both without a limit and without use.
  const limit = usage?.dailyLimitMin
  return (
    <NuvelaCard onTap={onTap} className={styles.stat}>
      <span className={styles.statInner}>
        <span className={styles.statCaption}>
          {l.pick(texts.screenTime)}
          <span className={styles.warningIcon}>
            <ScheduleIcon size={16} />
          </span>
        </span>
        <span className={styles.statValue}>{durationText(l, used)}</span>
        {limit !== undefined && (
          <span className={styles.statNote}>{l.hubDailyLimit(durationText(l, limit))}</span>
        )}
        <StatBar share={share} color={share === 1 ? 'var(--nuvela-danger)' : 'var(--nuvela-warning)'} />
      </span>
    </NuvelaCard>
  )
}

/**
 * Takes no reading, only a tap handler: the dash, the no-data note and the empty bar are fixed.
 */
export function ZoneStat({ onTap }: { readonly onTap: () => void }) {
  const l = useL()
  return (
    <NuvelaCard onTap={onTap} className={styles.stat}>
      <span className={styles.statInner}>
        <span className={styles.statCaption}>
          {l.pick(texts.zone)}
          <span className={styles.successIcon}>
            <VerifiedUserIcon size={16} />
          </span>
        </span>
        <span className={styles.statValue}>{l.pick(texts.noValue)}</span>
        <span className={styles.statNote}>{l.pick(texts.noData)}</span>
        <StatBar share={0} color="var(--nuvela-success)" />
      </span>
    </NuvelaCard>
  )
}

/** One feature of the child; without `onTap` it is muted and takes no taps. */
export function ActionTile({
  icon,
  label,
  onTap,
  count = 0,
}: {
  readonly icon: IconComponent
  readonly label: string
  readonly onTap: (() => void) | undefined
  /**
   * Shown only above 0. Leaving it out means 0, so tiles with nothing to count need not pass it.
   */
  readonly count?: number
}) {
  const { nuvelaColors } = useNuvelaTheme()
  // One flag drives the disabled state, the muted icon and the ripple, so a tile that takes no
  // taps also gives no touch feedback.
  const enabled = onTap !== undefined
  return (
    <button type="button" className={styles.tile} disabled={!enabled} onClick={onTap}>
      <NuvelaIconChip icon={icon} size={40} color={enabled ? undefined : nuvelaColors.mutedColor} />
      <span className={styles.tileLabel}>{label}</span>
      {count > 0 && <span className={styles.tileCount}>{count}</span>}
      <ChevronRightIcon size={20} className={styles.chevron} />
      {enabled && <InkRipple />}
    </button>
  )
}
