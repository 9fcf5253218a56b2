/*
 * Draws a rising zigzag arrow, TrendingDownIcon mirrored top to bottom.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function TrendingUpIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 17l6-6 4 4 8-8" />
      <path d="M15 7h6v6" />
    </SvgIcon>
  )
}
