import type { DeviceStatusDto } from '../../core/data/children/childrenRepository'
import type { ConnectionType } from '../../core/model/connectionType'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'

/** The words that both device pages write. */
export const deviceTexts = {
  noValue: tri('—', '—', '—'),
  online: tri('Tarmoqda', 'Тармоқда', 'В сети'),
  wifi: tri('Wi-Fi', 'Wi-Fi', 'Wi-Fi'),
  mobile: tri('Mobil internet', 'Мобил интернет', 'Мобильный интернет'),
  offline: tri('Tarmoqda emas', 'Тармоқда эмас', 'Не в сети'),
  lock: tri('Bloklash', 'Блоклаш', 'Заблокировать'),
}

/**
 * A phone's connection as text: a Wi-Fi network by its name when one is known, else "Wi-Fi"; the
 * mobile network; offline; a dash for an unknown kind.
 */
export function connectionText(l: L, connection: ConnectionType, wifiName?: string): string {
  switch (connection) {
    case 'wifi':
      return wifiName ?? l.pick(deviceTexts.wifi)
    case 'mobile':
      return l.pick(deviceTexts.mobile)
    case 'offline':
      return l.pick(deviceTexts.offline)
    case 'unknown':
      return l.pick(deviceTexts.noValue)
  }
}

/** A percentage as the device pages write it, the same in every language. */
export const percent = (value: number) => `${value}%`

/** The battery as a row writes it: a dash without a reading, the words of charging while it charges. */
export function batteryRowText(
  l: L,
  { batteryPct, isCharging }: Pick<DeviceStatusDto, 'batteryPct' | 'isCharging'>,
) {
  if (batteryPct === undefined) return l.pick(deviceTexts.noValue)
  return isCharging === true ? l.deviceBatteryCharging(batteryPct) : percent(batteryPct)
}
