/*
 * Draws a falling zigzag arrow, TrendingUpIcon mirrored top to bottom.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function TrendingDownIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 7l6 6 4-4 8 8" />
      <path d="M15 17h6v-6" />
    </SvgIcon>
  )
}
