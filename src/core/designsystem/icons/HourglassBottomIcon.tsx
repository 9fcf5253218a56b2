/*
 * Draws an hourglass whose two mirrored sides meet at the centre, (12, 12), with a filled heap in
 * the lower half.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function HourglassBottomIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6.5 3h11M6.5 21h11" />
      <path d="M7.5 3v3.2c0 2 1.9 3.8 4.5 5.8-2.6 2-4.5 3.8-4.5 5.8V21M16.5 3v3.2c0 2-1.9 3.8-4.5 5.8 2.6 2 4.5 3.8 4.5 5.8V21" />
      <path d="M9 19.5c.6-1.6 1.6-2.6 3-3.5 1.4.9 2.4 1.9 3 3.5z" fill="currentColor" />
    </SvgIcon>
  )
}
