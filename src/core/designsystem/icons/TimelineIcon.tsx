/*
 * Draws a zigzag line ending high on the right, with a filled dot on each of its two bends.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function TimelineIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 17l5.5-5.5 4 4L21 7" />
      <circle cx="8.5" cy="11.5" r="1.3" fill="currentColor" />
      <circle cx="12.5" cy="15.5" r="1.3" fill="currentColor" />
    </SvgIcon>
  )
}
