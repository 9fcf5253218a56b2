/*
 * Draws a bare tick, its lowest point at (9.5, 17).
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function CheckIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </SvgIcon>
  )
}
