/*
 * Draws a bell with a clapper below and a curved line on either side to show it ringing.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function NotificationsActiveIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M18 16.5H6l1.2-1.6V10a4.8 4.8 0 0 1 9.6 0v4.9z" />
      <path d="M10.3 19.5a1.8 1.8 0 0 0 3.4 0" />
      <path d="M4.5 4.5A9 9 0 0 0 2.5 9.5M19.5 4.5a9 9 0 0 1 2 5" />
    </SvgIcon>
  )
}
