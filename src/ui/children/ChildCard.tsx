/*
 * Draws one child as a card whose lower part depends on whether the child has a `deviceId`. With a
 * phone, three queries keyed by the child's id feed the tiles as plain values, and the head reads
 * the mode under the same key for its tag. Without a phone, the components that hold those queries
 * are not mounted, so the card asks for nothing. A query without a successful result becomes a
 * neutral value, so the rest of the card still draws. Names, ages and durations are worded by
 * `childDisplay`, and taps on the buttons go to the caller's `onTap`.
 */
import type { ReactNode } from 'react'
import type { ChildMode } from '../../core/data/modes/childMode'
import type { DailyUsageDto } from '../../core/data/usage/usageRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconChip } from '../../core/designsystem/controls/NuvelaIconChip'
import { CheckIcon } from '../../core/designsystem/icons/CheckIcon'
import { ErrorOutlineIcon } from '../../core/designsystem/icons/ErrorOutlineIcon'
import { PhonelinkEraseIcon } from '../../core/designsystem/icons/PhonelinkEraseIcon'
import { SmartphoneIcon } from '../../core/designsystem/icons/SmartphoneIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { TuneIcon } from '../../core/designsystem/icons/TuneIcon'
import { VerifiedUserIcon } from '../../core/designsystem/icons/VerifiedUserIcon'
import { activeModeProvider } from '../../core/di/modesProviders'
import { dailyUsageProvider, extensionRequestsProvider } from '../../core/di/usageProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { needsBatteryWarning } from '../common/lowBattery'
import { ChildAvatar } from './ChildAvatar'
import styles from './ChildCard.module.css'
import { ChildModeTag } from './ChildModeTag'
import {
  ageLine,
  batteryText,
  displayName,
  durationText,
  isSleepMode,
  noPhoneText,
  notReportedText,
} from './childDisplay'
import { TintedButton } from './TintedButton'

/**
 * Each `tri` takes Uzbek in Latin script, Uzbek in Cyrillic and Russian, in that order; `l.pick`
 * chooses one when the card renders.
 */
const texts = {
  phone: tri('Smartfon', 'Смартфон', 'Смартфон'),
  mobile: tri('Mobil internet', 'Мобил интернет', 'Мобильный интернет'),
  wifi: tri('Wi-Fi', 'Wi-Fi', 'Wi-Fi'),
  online: tri('Tarmoqda', 'Тармоқда', 'В сети'),
  offline: tri('Tarmoqda emas', 'Тармоқда эмас', 'Не в сети'),
  screen: tri('Ekran', 'Экран', 'Экран'),
  limit: tri('Limit', 'Лимит', 'Лимит'),
  requests: tri("So'rovlar", 'Сўровлар', 'Запросов'),
  sleeping: tri('Uxlayapti', 'Ухлаяпти', 'Спит'),
  noValue: tri('—', '—', '—'),
  settings: tri('Sozlamalar', 'Созламалар', 'Настройки'),
  manage: tri('Boshqarish', 'Бошқариш', 'Управление'),
  lowBattery: tri('Batareya zaryadi juda kam', 'Батарея заряди жуда кам', 'Заряд батареи критически низкий'),
}

/**
 * The badge is a labelled image because the tick alone gives a screen reader nothing to read.
 */
function AvatarWithBadge({ child, badge }: { readonly child: ChildSummary; readonly badge: boolean }) {
  const l = useL()
  return (
    <span className={styles.avatar}>
      <ChildAvatar child={child} radius={28} />
      {badge && (
        <span className={styles.badge} role="img" aria-label={l.pick(texts.online)}>
          <CheckIcon size={10} />
        </span>
      )}
    </span>
  )
}

function DeviceRow({ child }: { readonly child: ChildSummary }) {
  const l = useL()
  // At most one connection name, then the battery. The connections 'offline' and 'unknown' add no
  // part. The battery is compared with undefined and not tested for truth, so a reported 0 still
  // shows. Wi-Fi at 57 percent in Uzbek reads "Wi-Fi • Batareya 57%".
  const parts = [
    ...(child.connection === 'wifi' ? [l.pick(texts.wifi)] : []),
    ...(child.connection === 'mobile' ? [l.pick(texts.mobile)] : []),
    ...(child.batteryPct === undefined ? [] : [batteryText(l, child.batteryPct)]),
  ]
  const stateLine = parts.length === 0 ? l.pick(notReportedText) : parts.join(' • ')
  return (
    <div className={styles.deviceRow}>
      <NuvelaIconChip icon={SmartphoneIcon} size={36} />
      <div className={styles.deviceText}>
        <span className={styles.deviceTitle}>{l.pick(texts.phone)}</span>
        <span className={styles.deviceState}>{stateLine}</span>
      </div>
      <span className={child.online ? `${styles.presence} ${styles.isOnline}` : styles.presence}>
        <span className={styles.dot} />
        {l.pick(child.online ? texts.online : texts.offline)}
      </span>
    </div>
  )
}

/**
 * Renders a `dt` and `dd` pair, so it has to sit inside the `dl` of `StatTiles`.
 */
function StatTile({
  caption,
  value,
  warning = false,
}: {
  readonly caption: string
  readonly value: string
  readonly warning?: boolean
}) {
  return (
    <div className={styles.statTile}>
      <dt className={styles.statCaption}>{caption}</dt>
      <dd className={warning ? `${styles.statValue} ${styles.warning}` : styles.statValue}>{value}</dd>
    </div>
  )
}

function StatTiles({
  mode,
  usage,
  pending,
}: {
  /**
   * Null stands for no active mode as well as for a mode that has not been read; both leave the
   * screen tile to the usage.
   */
  readonly mode: ChildMode | null
  readonly usage: DailyUsageDto | undefined
  readonly pending: number
}) {
  const l = useL()
  // Sleep wins over usage: a sleeping child shows the word even when screen time is known.
  // Otherwise the seconds are cut down to whole minutes, so 3599 s gives 59 minutes and 8100 s
  // gives 135, shown as 2 hours 15 minutes. Unknown usage shows a dash, which keeps it apart from
  // a real zero.
  const screen =
    mode !== null && isSleepMode(mode)
      ? l.pick(texts.sleeping)
      : usage === undefined
        ? l.pick(texts.noValue)
        : durationText(l, Math.trunc(usage.totalSeconds / 60))
  // The dash covers both usage that is not there and usage without a daily limit. A limit of 0 is
  // a value and goes through `durationText`.
  const limit =
    usage?.dailyLimitMin === undefined ? l.pick(texts.noValue) : durationText(l, usage.dailyLimitMin)
  return (
    <dl className={styles.statTiles}>
      <StatTile caption={l.pick(texts.screen)} value={screen} />
      <StatTile caption={l.pick(texts.limit)} value={limit} />
      <StatTile
        caption={l.pick(texts.requests)}
        value={pending < 1 ? '0' : l.childCardRequestsNew(pending)}
        warning={pending >= 1}
      />
    </dl>
  )
}

/**
 * The prop is renamed to `Icon` because JSX reads a lower-case tag as an HTML element and not as a
 * component.
 */
function InfoRow({ icon: Icon, text }: { readonly icon: IconComponent; readonly text: string }) {
  return (
    <div className={styles.infoRow}>
      <Icon size={18} />
      <span>{text}</span>
    </div>
  )
}

/**
 * The alert role makes assistive technology announce the warning when it appears, without moving
 * the focus.
 */
function BatteryWarning({ text }: { readonly text: string }) {
  return (
    <div className={styles.batteryWarning} role="alert">
      <ErrorOutlineIcon size={16} />
      <span>{text}</span>
    </div>
  )
}

/** What the card shows of a paired phone: the phone row, the tiles, the battery warning and two buttons. */
function PairedPart({ child, onTap }: { readonly child: ChildSummary; readonly onTap: () => void }) {
  const l = useL()
  // The three reads are independent, so one that is slow or fails affects only its own tile. Until
  // they succeed, usage is undefined, the request count is 0 and the mode is null.
  const usage = useQueryProvider(dailyUsageProvider, child.id)
  const requests = useQueryProvider(extensionRequestsProvider, child.id)
  const mode = useQueryProvider(activeModeProvider, child.id)
  return (
    <>
      <DeviceRow child={child} />
      <StatTiles
        mode={mode.isSuccess ? mode.data : null}
        usage={usage.isSuccess ? usage.data : undefined}
        pending={requests.isSuccess ? requests.data.length : 0}
      />
      {needsBatteryWarning(child) && <BatteryWarning text={l.pick(texts.lowBattery)} />}
      <div className={styles.buttons}>
        <TintedButton icon={TuneIcon} label={l.pick(texts.settings)} filled={false} onTap={onTap} />
        <TintedButton icon={VerifiedUserIcon} label={l.pick(texts.manage)} filled onTap={onTap} />
      </div>
    </>
  )
}

/** The mode tag, only while the child's mode is known. */
function ActiveModeTag({ childId }: { readonly childId: string }) {
  // This is a component of its own because hooks cannot be called conditionally: `ChildCard`
  // mounts it only for a paired child, and that keeps the query from running for the others. A
  // successful read may still hold null, which draws no tag.
  const mode = useQueryProvider(activeModeProvider, childId)
  return mode.isSuccess && mode.data !== null ? <ChildModeTag mode={mode.data} /> : null
}

export interface ChildCardProps {
  readonly child: ChildSummary
  /** Runs from either button; the card itself takes no taps. */
  readonly onTap: () => void
}

/**
 * One child's card on the children tab. Only a child with a paired phone has a mode, a day's usage
 * and requests read for it.
 */
export function ChildCard({ child, onTap }: ChildCardProps): ReactNode {
  const l = useL()
  // Pairing is decided by `deviceId` alone. It also gates the online badge, so a child marked
  // online but without a phone gets none.
  const paired = child.deviceId !== undefined
  const name = displayName(l, child)
  // An empty string means the age is unknown; the line is then left out and no empty span takes up
  // room.
  const age = ageLine(l, child)
  return (
    <section aria-label={name}>
      <NuvelaCard className={styles.card}>
        <div className={styles.head}>
          <AvatarWithBadge child={child} badge={paired && child.online} />
          <div className={styles.who}>
            <span className={styles.name}>{name}</span>
            {age !== '' && <span className={styles.age}>{age}</span>}
          </div>
          {paired && <ActiveModeTag childId={child.id} />}
        </div>
        {paired ? (
          <PairedPart child={child} onTap={onTap} />
        ) : (
          <>
            <InfoRow icon={PhonelinkEraseIcon} text={l.pick(noPhoneText)} />
            <div className={styles.buttons}>
              <TintedButton icon={VerifiedUserIcon} label={l.pick(texts.manage)} filled onTap={onTap} />
            </div>
          </>
        )}
      </NuvelaCard>
    </section>
  )
}
