/*
 * Draws three nested arcs, narrowing downwards to a filled dot at the bottom of the grid.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function WifiIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.3a9.5 9.5 0 0 1 13 0M8.6 15.6a5 5 0 0 1 6.8 0" />
      <circle cx="12" cy="19" r="1.3" fill="currentColor" />
    </SvgIcon>
  )
}
