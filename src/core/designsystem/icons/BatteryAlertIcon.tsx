/*
 * Draws an upright battery holding an exclamation mark, whose dot is filled with the current text
 * colour.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function BatteryAlertIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="7" y="3.5" width="10" height="18" rx="1.8" />
      <path d="M10 2h4" />
      <path d="M12 8v6" />
      <circle cx="12" cy="17.5" r=".7" fill="currentColor" />
    </SvgIcon>
  )
}
