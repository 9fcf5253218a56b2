/*
 * Draws a medal with a filled star in the middle and two ribbon tails below the ring.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function WorkspacePremiumIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="9.5" r="6" />
      <path d="M12 6.8l.9 1.8 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3z" fill="currentColor" />
      <path d="M8.5 14.5L7.5 21l4.5-2 4.5 2-1-6.5" />
    </SvgIcon>
  )
}
