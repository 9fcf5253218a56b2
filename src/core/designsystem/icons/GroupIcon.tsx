/*
 * Draws one whole person in front and only the right-hand edge of a second behind.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function GroupIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 19.5c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" />
      <path d="M15.5 5.2a3 3 0 0 1 0 5.6M17.5 14.3c2.1.6 3.5 2.5 3.5 5.2" />
    </SvgIcon>
  )
}
