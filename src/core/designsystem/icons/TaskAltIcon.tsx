/*
 * Draws a tick whose long arm passes through a gap in the ring.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function TaskAltIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M20.3 10.2A8.5 8.5 0 1 1 15.6 4.3" />
      <path d="M8 11.5l3.5 3.5L20 6.5" />
    </SvgIcon>
  )
}
