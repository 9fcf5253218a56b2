/*
 * Draws one child's phone as a card from the summary it is given and two queries keyed by the
 * child's id, one for the active mode and one for the day's usage. It renders before those have
 * data, showing the no-value text and zero screen time meanwhile. Whether the child has a device
 * id decides both the connection wording and whether the lock button appears. Taps leave through
 * the two callbacks; the card itself changes nothing.
 */
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconChip } from '../../core/designsystem/controls/NuvelaIconChip'
import { BatteryChargingIcon } from '../../core/designsystem/icons/BatteryChargingIcon'
import { BatteryFullIcon } from '../../core/designsystem/icons/BatteryFullIcon'
import { LockIcon } from '../../core/designsystem/icons/LockIcon'
import { SettingsIcon } from '../../core/designsystem/icons/SettingsIcon'
import { SmartphoneIcon } from '../../core/designsystem/icons/SmartphoneIcon'
import { textTone, tintVariables } from '../../core/designsystem/theme/textTones'
import { activeModeProvider } from '../../core/di/modesProviders'
import { dailyUsageProvider } from '../../core/di/usageProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { durationText, noPhoneText } from '../children/childDisplay'
import { isLowBatteryLevel } from '../common/lowBattery'
import styles from './DevicesListScreen.module.css'
import { connectionText, deviceTexts, percent } from './deviceTexts'
import { QuickActionButton } from './QuickActionButton'

const texts = {
  phone: tri('Smartfon', 'Смартфон', 'Смартфон'),
  separator: tri(' • ', ' • ', ' • '),
  mode: tri('Rejim', 'Режим', 'Режим'),
  gps: tri('GPS', 'GPS', 'GPS'),
  gpsOnline: tri('Onlayn', 'Онлайн', 'Онлайн'),
  screen: tri('Ekran', 'Экран', 'Экран'),
  manage: tri('Boshqarish', 'Бошқариш', 'Управление'),
}

/**
 * Marks the online dot, the GPS tile and a battery reading above the low limit.
 */
const GREEN = '#28a745'
const AMBER = '#e8a33d'
const RED = '#e45757'

/**
 * A label over its value. Without a colour no tint variables are set, so the tile keeps what its
 * stylesheet class gives it, as the screen-time tile does.
 */
function Tile({
  label,
  value,
  colour,
}: {
  readonly label: string
  readonly value: string
  readonly colour?: string
}) {
  return (
    <span className={styles.tile} style={colour === undefined ? {} : tintVariables('tile-colour', colour)}>
      <span className={styles.tileLabel}>{label}</span>
      <span className={styles.tileValue}>{value}</span>
    </span>
  )
}

/**
 * Both callbacks are given the child's id, so a list can pass the same two functions to every
 * card.
 */
export interface ChildDeviceCardProps {
  readonly child: ChildSummary
  /**
   * Called only for a child with a device id, since the lock button is not rendered otherwise.
   */
  readonly onLock: (childId: string) => void
  readonly onManage: (childId: string) => void
}

/**
 * One child's phone in the list: its state, the child's mode, GPS and screen time, and two ways on.
 * A child without a paired phone says so and offers no lock, which would reach no phone.
 */
export function ChildDeviceCard({ child, onLock, onManage }: ChildDeviceCardProps) {
  const l = useL()
  // Both queries are asked for an unpaired child too: hooks must run in the same order on every
  // render, so they cannot sit behind the paired check.
  const mode = useQueryProvider(activeModeProvider, child.id).data
  // The total is cut to whole minutes when shown: 3599 seconds count as 59 minutes, and missing
  // usage counts as 0.
  const usage = useQueryProvider(dailyUsageProvider, child.id).data
  // A device id alone counts as paired, whatever the connection state, so a phone that is offline
  // keeps its lock button.
  const paired = child.deviceId !== undefined
  // Shown under the title and again under the battery reading, so both places agree.
  const connection = paired ? connectionText(l, child.connection) : l.pick(noPhoneText)
  const battery = child.batteryPct
  // An unknown charging flag gets the plain battery icon, the same as a phone that is not
  // charging.
  const Battery = child.isCharging === true ? BatteryChargingIcon : BatteryFullIcon
  // A reading of 20 gives amber and 21 gives green. Charging plays no part here, unlike in
  // needsBatteryWarning, so a phone charging at 5 % is still amber. The green chosen for a missing
  // reading is not seen, as the battery block is then left out.
  const batteryColour = battery !== undefined && isLowBatteryLevel(battery) ? AMBER : GREEN
  return (
    <NuvelaCard>
      <article className={styles.card} aria-label={child.name}>
        <div className={styles.head}>
          <NuvelaIconChip icon={SmartphoneIcon} size={48} />
          <span className={styles.headText}>
            <span className={styles.title}>
              {l.pick(texts.phone)}
              <span
                className={styles.dot}
                style={{ background: child.online ? GREEN : 'var(--nuvela-on-surface-variant)' }}
              />
            </span>
            <span className={styles.subtitle}>
              {child.name}
              {l.pick(texts.separator)}
              {connection}
            </span>
          </span>
          {battery !== undefined && (
            <span className={styles.battery}>
              <span className={styles.batteryValue} style={{ color: textTone(batteryColour) }}>
                <Battery size={18} />
                {percent(battery)}
              </span>
              <span className={styles.subtitle}>{connection}</span>
            </span>
          )}
        </div>
        <div className={styles.tiles}>
          <Tile
            label={l.pick(texts.mode)}
            value={mode?.name ?? l.pick(deviceTexts.noValue)}
            colour="var(--nuvela-primary)"
          />
          <Tile
            label={l.pick(texts.gps)}
            value={l.pick(child.online ? texts.gpsOnline : deviceTexts.noValue)}
            colour={GREEN}
          />
          <Tile
            label={l.pick(texts.screen)}
            value={durationText(l, Math.trunc((usage?.totalSeconds ?? 0) / 60))}
          />
        </div>
        <div className={styles.buttons}>
          {paired && (
            <QuickActionButton
              icon={LockIcon}
              label={l.pick(deviceTexts.lock)}
              colour={RED}
              onTap={() => onLock(child.id)}
            />
          )}
          <QuickActionButton
            icon={SettingsIcon}
            label={l.pick(texts.manage)}
            colour="var(--nuvela-primary)"
            onTap={() => onManage(child.id)}
          />
        </div>
      </article>
    </NuvelaCard>
  )
}
