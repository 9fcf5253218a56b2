/*
 * Draws a trophy: a cup with an open handle on either side, a stem and a base.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function EmojiEventsIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M7.5 4h9v5.5a4.5 4.5 0 0 1-9 0z" />
      <path d="M7.5 6H4.5v1.5A3.5 3.5 0 0 0 8 11M16.5 6h3v1.5A3.5 3.5 0 0 1 16 11" />
      <path d="M12 14v3.5M8.5 20.5h7M9.5 17.5h5v3h-5z" />
    </SvgIcon>
  )
}
