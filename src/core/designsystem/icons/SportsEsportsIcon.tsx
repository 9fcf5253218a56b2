/*
 * Draws a game controller with a plus-shaped pad on the left and two dots for buttons on the
 * right.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function SportsEsportsIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M7 8h10a4.5 4.5 0 0 1 4.4 5.4l-.6 3a2.5 2.5 0 0 1-4.3 1.1L14.3 15H9.7l-2.2 2.5a2.5 2.5 0 0 1-4.3-1.1l-.6-3A4.5 4.5 0 0 1 7 8z" />
      <path d="M7.5 10.5v3M6 12h3M15.5 11.2v.1M17.5 13.2v.1" />
    </SvgIcon>
  )
}
