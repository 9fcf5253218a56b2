/*
 * Draws a video camera: a rounded body with a wedge-shaped lens on its right.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function VideocamIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3" y="6.5" width="12.5" height="11" rx="2" />
      <path d="M15.5 10.5l5.5-3v9l-5.5-3z" />
    </SvgIcon>
  )
}
