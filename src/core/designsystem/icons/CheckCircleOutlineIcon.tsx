/*
 * Draws a tick inside a circle, both as stroked shapes.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function CheckCircleOutlineIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.3l2.7 2.7 5.3-5.5" />
    </SvgIcon>
  )
}
