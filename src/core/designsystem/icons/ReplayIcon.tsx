/*
 * Draws an open ring with an anticlockwise arrowhead, like HistoryIcon without hands.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ReplayIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" />
      <path d="M4 3.5v4h4" />
    </SvgIcon>
  )
}
