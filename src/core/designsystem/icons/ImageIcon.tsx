/*
 * Draws a framed picture: a small circle above a jagged line of hills.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ImageIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <circle cx="9" cy="10" r="1.6" />
      <path d="M4 17l5-4.5 3.5 3 3-2.5 4.5 4" />
    </SvgIcon>
  )
}
