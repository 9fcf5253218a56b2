/*
 * Draws an upright battery whose body is filled with the current text colour.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function BatteryFullIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="7" y="4.5" width="10" height="17" rx="1.8" fill="currentColor" />
      <path d="M10 2.5h4" />
    </SvgIcon>
  )
}
