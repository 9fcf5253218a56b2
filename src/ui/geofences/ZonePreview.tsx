/*
 * Previews a zone's size as a painted plan with a pin and the radius in a pill. The outer box is
 * measured for its width and the radius is turned into a bounded share of the plan. Those two
 * numbers are all that the memoised plan receives, while the pill is written from the radius
 * itself.
 */
import { memo, useEffect, useRef, useState } from 'react'
import { MyLocationIcon } from '../../core/designsystem/icons/MyLocationIcon'
import { useL } from '../../l10n/LScope'
import styles from './CreateGeofenceScreen.module.css'
import { dashPath, radiusFraction, zoneSchematic } from './zoneSchematic'

const HEIGHT = 240
/** Until the preview is laid out: a phone's width less the page's margins. */
const FALLBACK_WIDTH = 342

/** The preview's width, followed as the page resizes. */
function useWidth() {
  const box = useRef<HTMLDivElement>(null)
  const [width, setWidth] = useState(FALLBACK_WIDTH)
  useEffect(() => {
    const element = box.current
    // Where there is no ResizeObserver, the plan simply keeps the fallback width.
    if (element === null || typeof ResizeObserver === 'undefined') return
    // clientWidth is 0 while the box has no layout. The fallback then keeps the plan from being
    // drawn with no width.
    const measure = () => setWidth(element.clientWidth || FALLBACK_WIDTH)
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  // The caller has to put `box` on the element to be measured, or the width never leaves the
  // fallback.
  return { box, width }
}

/** Drawn again only when the disc's share changes. */
const ZonePlan = memo(function ZonePlan({
  width,
  fraction,
}: {
  readonly width: number
  /**
   * Both props are plain numbers, so memo can compare them by value. Radii of 50 and 100 m both
   * give the share 0.12: moving between them rewrites the pill but doesn't draw the plan again.
   */
  readonly fraction: number
}) {
  const plan = zoneSchematic(width, HEIGHT, fraction)
  const { cx, cy, discRadius } = plan
  return (
    <svg className={styles.plan} width={width} height={HEIGHT} aria-hidden data-testid="zone-plan">
      <rect width={width} height={HEIGHT} className={styles.planBackground} />
      {plan.grid.map((line) => (
        <line key={`${line.x1} ${line.y1} ${line.x2} ${line.y2}`} {...line} className={styles.planGrid} />
      ))}
      {plan.roads.map((line) => (
        <line key={`${line.x1} ${line.y1}`} {...line} className={styles.planRoad} />
      ))}
      <circle cx={cx} cy={cy} r={discRadius} className={styles.planDisc} />
      {plan.dashes.map((dash) => (
        <path key={dash.start} d={dashPath(cx, cy, discRadius, dash)} className={styles.planRing} />
      ))}
    </svg>
  )
})

/** The zone's size on a painted plan, with its radius written in a pill. */
export function ZonePreview({ radius }: { readonly radius: number }) {
  const l = useL()
  const { box, width } = useWidth()
  const pill = l.newZoneRadiusPill(Math.round(radius))
  // The translated text is cut at its first colon, and the colon goes with the value into the bold
  // part. Each translation must therefore contain one: without it indexOf gives -1 and the cut
  // falls before the last character.
  const colon = pill.indexOf(':')
  return (
    <div ref={box} className={styles.preview}>
      <ZonePlan width={width} fraction={radiusFraction(radius)} />
      <span className={styles.pin}>
        <MyLocationIcon size={18} />
      </span>
      <p className={styles.pill}>
        {pill.slice(0, colon)}
        <strong className={styles.pillValue}>{pill.slice(colon)}</strong>
      </p>
    </div>
  )
}
