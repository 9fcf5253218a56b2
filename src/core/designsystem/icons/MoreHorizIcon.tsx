/*
 * Draws three solid dots; with the frame's 2-unit stroke left on, each radius would grow from 1.8
 * to 2.8.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function MoreHorizIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <g fill="currentColor" stroke="none">
        <circle cx="5.5" cy="12" r="1.8" />
        <circle cx="12" cy="12" r="1.8" />
        <circle cx="18.5" cy="12" r="1.8" />
      </g>
    </SvgIcon>
  )
}
