/*
 * Draws a crescent moon, closed between two arcs of radius 8.5.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function BedtimeIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M20 14.5A8.5 8.5 0 0 1 9.5 4a8.5 8.5 0 1 0 10.5 10.5z" />
    </SvgIcon>
  )
}
