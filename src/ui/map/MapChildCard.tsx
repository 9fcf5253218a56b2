/*
 * Draws one child's card as a header button and, when expanded, an accuracy line and a row of four
 * actions. The card keeps no state of its own: its parent says whether it is expanded and decides
 * what a header tap does. Three actions pass the child's id to the page-opening callbacks; the
 * loud call passes the whole child and depends on a device being known.
 */
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { ExpandMoreIcon } from '../../core/designsystem/icons/ExpandMoreIcon'
import { LocationOnIcon } from '../../core/designsystem/icons/LocationOnIcon'
import { PersonOutlineIcon } from '../../core/designsystem/icons/PersonOutlineIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { TimelineIcon } from '../../core/designsystem/icons/TimelineIcon'
import { VolumeUpIcon } from '../../core/designsystem/icons/VolumeUpIcon'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { ChildAvatar } from '../children/ChildAvatar'
import { childStatusLine, displayName } from '../children/childDisplay'
import styles from './MapTab.module.css'
import type { MapActions } from './mapActions'

/**
 * The four action labels, in the order the buttons are drawn.
 */
const texts = {
  route: tri('Marshrutlar tarixi', 'Маршрутлар тарихи', 'История маршрутов'),
  zones: tri('Geozonalar', 'Геозоналар', 'Геозоны'),
  loudCall: tri('Baland qoʻngʻiroq', 'Баланд қўнғироқ', 'Громкий звонок'),
  hub: tri('Bola sahifasi', 'Бола саҳифаси', 'Страница ребёнка'),
}

/** One action of an expanded card; without a tap handler it is muted and takes no taps. */
function CardAction({
  icon: Icon,
  label,
  onTap,
}: {
  readonly icon: IconComponent
  readonly label: string
  /**
   * Required although it may be undefined, so a caller has to state that an action is unavailable
   * and cannot just forget the handler.
   */
  readonly onTap: (() => void) | undefined
}) {
  // `disabled` follows from the missing handler, so the muted look and the refusal of taps cannot
  // drift apart. The explicit `button` type keeps it from submitting a surrounding form.
  return (
    <button type="button" className={styles.action} disabled={onTap === undefined} onClick={onTap}>
      <Icon />
      <span className={styles.actionLabel}>{label}</span>
      <InkRipple />
    </button>
  )
}

export interface MapChildCardProps {
  readonly child: ChildSummary
  /**
   * Owned by the parent, which is what allows one card to close when another opens.
   */
  readonly expanded: boolean
  /**
   * Called for a header tap in both states; the parent turns it into opening or closing.
   */
  readonly onTap: () => void
  readonly actions: MapActions
  /**
   * Gets the child itself, not its id. The card calls it only for a child with a `deviceId`;
   * without one the action is disabled.
   */
  readonly onLoudCall: (child: ChildSummary) => void
}

/** A child on the map tab: who and how the phone is; expanded, how close the place is known and four ways on. */
export function MapChildCard({ child, expanded, onTap, actions, onLoudCall }: MapChildCardProps) {
  const l = useL()
  // Undefined both for a child without a location and for a location that carries no accuracy;
  // either way the line is left out. The test below is against undefined and not for truthiness,
  // so an accuracy of 0 is still shown. The value is rounded to whole metres: 12.5 becomes 13.
  const accuracy = child.location?.accuracyM
  // Serves as both the visible name and the article's accessible label, so the two agree.
  const name = displayName(l, child)
  return (
    <article className={styles.card} aria-label={name}>
      <button type="button" className={styles.cardHeader} aria-expanded={expanded} onClick={onTap}>
        <ChildAvatar child={child} radius={24} />
        <span className={styles.cardText}>
          <span className={styles.cardName}>{name}</span>
          <span className={styles.cardStatus}>{childStatusLine(l, child)}</span>
        </span>
        <span className={expanded ? styles.chevronUp : styles.chevron}>
          <ExpandMoreIcon />
        </span>
        <InkRipple />
      </button>
      {expanded && (
        <>
          {accuracy !== undefined && <p className={styles.accuracy}>{l.mapAccuracy(Math.round(accuracy))}</p>}
          <div className={styles.actions}>
            <CardAction
              icon={TimelineIcon}
              label={l.pick(texts.route)}
              onTap={() => void actions.onRoute(child.id)}
            />
            <CardAction
              icon={LocationOnIcon}
              label={l.pick(texts.zones)}
              onTap={() => void actions.onGeofences(child.id)}
            />
            <CardAction
              icon={VolumeUpIcon}
              label={l.pick(texts.loudCall)}
              onTap={child.deviceId === undefined ? undefined : () => onLoudCall(child)}
            />
            <CardAction
              icon={PersonOutlineIcon}
              label={l.pick(texts.hub)}
              onTap={() => void actions.onChild(child.id)}
            />
          </div>
        </>
      )}
    </article>
  )
}
