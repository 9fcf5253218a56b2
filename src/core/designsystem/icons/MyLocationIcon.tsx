/*
 * Four 3-unit ticks run outwards from the ring, the top one from y = 5.5 to 2.5.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

/** A crosshair target. */
export function MyLocationIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </SvgIcon>
  )
}
