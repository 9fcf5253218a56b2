/*
 * Draws a globe: a circle, a horizontal equator and two curved meridians meeting at the poles.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function LanguageIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18" />
      <path d="M12 3c2.5 2.4 3.8 5.4 3.8 9s-1.3 6.6-3.8 9c-2.5-2.4-3.8-5.4-3.8-9S9.5 5.4 12 3z" />
    </SvgIcon>
  )
}
