/*
 * Draws the top card of the device page from a single status object. The title, system line,
 * battery and network each have their own rule for a field the phone did not send: the title and
 * network fall back to other words, while the system line and battery are left out. It fetches
 * nothing and keeps no state, so it changes only when its parent passes a new status.
 */
import { useId } from 'react'
import type { DeviceStatusDto } from '../../core/data/children/childrenRepository'
import { parseConnectionType } from '../../core/data/parsing/parseConnectionType'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconChip } from '../../core/designsystem/controls/NuvelaIconChip'
import { BatteryChargingIcon } from '../../core/designsystem/icons/BatteryChargingIcon'
import { BatteryFullIcon } from '../../core/designsystem/icons/BatteryFullIcon'
import { SmartphoneIcon } from '../../core/designsystem/icons/SmartphoneIcon'
import { WifiIcon } from '../../core/designsystem/icons/WifiIcon'
import { tintVariables } from '../../core/designsystem/theme/textTones'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { isLowBatteryLevel } from '../common/lowBattery'
import styles from './DeviceScreen.module.css'
import { connectionText, deviceTexts, percent } from './deviceTexts'

const texts = {
  noModel: tri('Model nomaʼlum', 'Модел номаълум', 'Модель неизвестна'),
}

/** The make and model that are given and not empty, in this order; none when neither is. */
export function deviceTitle({ manufacturer, model }: Pick<DeviceStatusDto, 'manufacturer' | 'model'>) {
  // Dropping empty parts before the join keeps a stray blank out of the title: an empty
  // manufacturer with the model "A14" gives "A14", not " A14".
  const title = [manufacturer, model].filter((part) => part !== undefined && part !== '').join(' ')
  // The caller falls back with ??, which would let an empty string through, so an empty title has
  // to become undefined here.
  return title === '' ? undefined : title
}

/** The phone at a glance: what it is, whether it is online, its battery and its network. */
export function DeviceHero({ status }: { readonly status: DeviceStatusDto }) {
  const l = useL()
  // Links the section to its heading, so that the region's accessible name is the phone's title,
  // or the "model unknown" words when there is none.
  const titleId = useId()
  const { platform, osVersion, batteryPct, isCharging, online, wifiName } = status
  const statusColour = tintVariables(
    'status-colour',
    online ? 'var(--nuvela-success)' : 'var(--nuvela-muted)',
  )
  // A phone that does not report charging counts as not charging. The capital first letter is
  // required, because JSX would take a lower-case name for an HTML tag.
  const Battery = isCharging === true ? BatteryChargingIcon : BatteryFullIcon
  return (
    <NuvelaCard>
      <section className={styles.hero} aria-labelledby={titleId}>
        <div className={styles.heroTop}>
          <NuvelaIconChip icon={SmartphoneIcon} size={56} />
          <div className={styles.heroText}>
            <h2 id={titleId} className={styles.heroTitle}>
              {deviceTitle(status) ?? l.pick(texts.noModel)}
            </h2>
            {platform !== undefined && osVersion !== undefined && (
              <p className={styles.heroSystem}>{`${platform} ${osVersion}`}</p>
            )}
          </div>
          <span className={styles.status} style={statusColour}>
            <span className={styles.statusDot} />
            {l.pick(online ? deviceTexts.online : deviceTexts.offline)}
          </span>
        </div>
        <div className={styles.strip}>
          {batteryPct !== undefined && (
            <span
              className={styles.stripBattery}
              style={{
                color: isLowBatteryLevel(batteryPct)
                  ? 'var(--nuvela-danger-text)'
                  : 'var(--nuvela-success-text)',
              }}
            >
              <Battery size={20} />
              {percent(batteryPct)}
            </span>
          )}
          <span className={styles.stripWifi}>
            <WifiIcon size={20} />
          </span>
          <span className={styles.stripNetwork}>
            {wifiName ?? connectionText(l, parseConnectionType(status.networkType))}
          </span>
        </div>
      </section>
    </NuvelaCard>
  )
}
