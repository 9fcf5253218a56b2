/*
 * Draws an upright battery with a terminal on top and a zigzag bolt inside.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function BatteryChargingIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="7" y="4.5" width="10" height="17" rx="1.8" />
      <path d="M10 2.5h4" />
      <path d="M12.8 8 10 13.2h3.2L11.2 18" />
    </SvgIcon>
  )
}
