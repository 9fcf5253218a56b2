/*
 * Draws the totals of a day from numbers that its caller has already worked out, and answers a tap
 * on the map button with a notice in the snack bar.
 */
import { MapIcon } from '../../core/designsystem/icons/MapIcon'
import { NavigationIcon } from '../../core/designsystem/icons/NavigationIcon'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './RouteScreen.module.css'
import { routeTexts } from './routeTexts'

/**
 * Kept here because only this box shows them; the separator comes from `routeTexts`, as the page
 * header uses it too.
 */
const texts = {
  openOnMap: tri('Xaritada ochish', 'Харитада очиш', 'Открыть на карте'),
  openOnMapNotice: tri(
    'Marshrut xaritasi tez orada qo‘shiladi',
    'Маршрут харитаси тез орада қўшилади',
    'Карта маршрута скоро будет доступна',
  ),
}

/** The box above the timeline: the number of stops and the distance, and the way to a map to come. */
export function RouteSummary({ stops, km }: { readonly stops: number; readonly km: number }) {
  // The catalogue words the count and the unit per language, while `toFixed(1)` fixes the number
  // first: 111.19 reads "111.2", and a track without legs "0.0".
  const l = useL()
  const snackBar = useSnackBar()
  return (
    <div className={styles.summary}>
      <span className={styles.summaryMap}>
        <MapIcon size={44} />
      </span>
      <p className={styles.summaryPill}>
        <span className={styles.summaryDot} />
        {l.routeStopsCount(stops)}
        {l.pick(routeTexts.separator)}
        {l.routeKm(km.toFixed(1))}
      </p>
      <button
        type="button"
        className={styles.openOnMap}
        onClick={() => snackBar.show(l.pick(texts.openOnMapNotice))}
      >
        <NavigationIcon size={18} />
        {l.pick(texts.openOnMap)}
      </button>
    </div>
  )
}
