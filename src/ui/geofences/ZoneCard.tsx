/*
 * Draws one zone as a card, with everything derived from the zone passed in. The card keeps no
 * state of its own, so a change shows only when the list above hands down a new zone. A tap on the
 * switch leads to a snack bar message and nowhere else. The line on notifications is fixed text
 * and doesn't depend on the zone.
 */
import type { Geofence } from '../../core/data/geofences/geofence'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconChip } from '../../core/designsystem/controls/NuvelaIconChip'
import { NuvelaSwitch } from '../../core/designsystem/controls/NuvelaSwitch'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { degrees } from '../common/degrees'
import styles from './GeofencesScreen.module.css'
import { zoneIcon } from './zoneIcon'

const texts = {
  on: tri('Faol', 'Фаол', 'Активна'),
  off: tri('O‘chirilgan', 'Ўчирилган', 'Выключена'),
  notifyCaption: tri('Bildirishnomalar:', 'Билдиришномалар:', 'Уведомления:'),
  notifyValue: tri('Kirish va chiqish', 'Кириш ва чиқиш', 'Вход и выход'),
  switchSoon: tri(
    'Zonani yoqish va oʻchirishni saqlash tez orada qoʻshiladi',
    'Зонани ёқиш ва ўчиришни сақлаш тез орада қўшилади',
    'Сохранение включения и выключения зоны скоро будет доступно',
  ),
}

/** Whether the service holds the zone switched on. */
function StatusTag({ active }: { readonly active: boolean }) {
  const l = useL()
  return (
    <span className={active ? styles.tagOn : styles.tagOff}>{l.pick(active ? texts.on : texts.off)}</span>
  )
}

/**
 * One safe zone. The service cannot switch a zone yet, so the switch shows the service's flag and
 * a tap says that saving is coming rather than pretending the zone changed.
 */
export function ZoneCard({ zone }: { readonly zone: Geofence }) {
  const l = useL()
  // Used by the switch's handler, which takes no argument and so drops the value asked for. As the
  // switch's value stays bound to the zone's flag, it still shows the old position after a tap.
  const snackBar = useSnackBar()
  // The tag and the switch both draw this one flag, so they can't disagree.
  const active = zone.active
  // The look follows from the name and the safe-place flag alone: a switched-off zone keeps its
  // icon and colour.
  const look = zoneIcon(zone)
  // The zone's name labels both the article and its switch, so assistive technology can tell the
  // switches of several cards apart.
  return (
    <NuvelaCard padding={0}>
      <article className={styles.zone} aria-label={zone.name}>
        <div className={styles.zoneTop}>
          <NuvelaIconChip icon={look.icon} color={look.color} size={40} />
          <div className={styles.zoneText}>
            <div className={styles.zoneTitleRow}>
              <h2 className={styles.zoneName}>{zone.name}</h2>
              <StatusTag active={active} />
            </div>
            <p className={styles.centre}>
              {degrees(zone.centerLat)}, {degrees(zone.centerLng)}
            </p>
          </div>
          <NuvelaSwitch
            value={active}
            onChanged={() => snackBar.show(l.pick(texts.switchSoon))}
            label={zone.name}
          />
        </div>
        <div className={styles.footer}>
          <span className={styles.radius}>{l.zoneRadius(zone.radiusM)}</span>
          <span className={styles.notify}>
            {l.pick(texts.notifyCaption)}{' '}
            <strong className={styles.notifyValue}>{l.pick(texts.notifyValue)}</strong>
          </span>
        </div>
      </article>
    </NuvelaCard>
  )
}
