import { clockText } from '../../core/common/clockText'
import { parseServerTime } from '../../core/common/parseServerTime'
import type { PointOfInterestDto } from '../../core/data/route/routeRepository'
import { tintVariables } from '../../core/designsystem/theme/textTones'
import { useL } from '../../l10n/LScope'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'
import { degrees } from '../common/degrees'
import styles from './RouteScreen.module.css'

const texts = {
  arrivalUnknown: tri('Vaqti nomaʼlum', 'Вақти номаълум', 'Время неизвестно'),
}

/** The stops take these colours in turn. */
const STOP_COLOURS = ['#28a745', '#4e78f0', '#7a5af8'] as const

/** When the child was at a stop: unknown, since the arrival, or from the arrival to the departure. */
export function stopInterval(l: L, arrival: Date | undefined, departure: Date | undefined): string {
  if (arrival === undefined) return l.pick(texts.arrivalUnknown)
  if (departure === undefined) return l.routeStillThere(clockText(arrival))
  return `${clockText(arrival)} — ${clockText(departure)}`
}

export interface TimelineStopProps {
  /** From 1. */
  readonly index: number
  readonly stop: PointOfInterestDto
  readonly isLast: boolean
}

/** One stop of the day: its number on the line, its times, the length of the stay and its place. */
export function TimelineStop({ index, stop, isLast }: TimelineStopProps) {
  const l = useL()
  const arrival = parseServerTime(stop.arrivedAt)
  const departure = parseServerTime(stop.leftAt)
  const colour = tintVariables('stop-colour', STOP_COLOURS[(index - 1) % STOP_COLOURS.length] as string)
  return (
    <li className={isLast ? styles.lastStop : styles.stop} style={colour}>
      <div className={styles.stopRail}>
        <span className={styles.stopNumber}>{index}</span>
        {!isLast && <span className={styles.stopLine} />}
      </div>
      <div className={styles.stopBody}>
        <div className={styles.stopHead}>
          <h3 className={styles.stopTitle}>{l.routeStopTitle(index)}</h3>
          <span className={departure === undefined ? styles.stopOpen : styles.stopClosed}>
            {stopInterval(l, arrival, departure)}
          </span>
        </div>
        <p className={styles.stopStay}>{l.routeStayMinutes(stop.stayMinutes)}</p>
        <span className={styles.stopPlace}>
          {degrees(stop.latitude)}, {degrees(stop.longitude)}
        </span>
      </div>
    </li>
  )
}
