/*
 * Draws a hollow rounded square, 12 units wide and centred on the grid.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function StopIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="6" y="6" width="12" height="12" rx="1.5" />
    </SvgIcon>
  )
}
