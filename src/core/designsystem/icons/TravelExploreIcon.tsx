/*
 * Draws a globe left open at the lower right, which makes room for a small magnifying glass there.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function TravelExploreIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M19.5 10A8.5 8.5 0 1 0 10 19.5" />
      <path d="M2 10.5h9M10.5 2c-2.2 2.4-3.3 5.3-3.3 8.5s1.1 6 3.3 8.5M10.5 2c1.5 1.6 2.5 3.5 3 5.6" />
      <circle cx="17" cy="17" r="3" />
      <path d="M19.2 19.2 22 22" />
    </SvgIcon>
  )
}
