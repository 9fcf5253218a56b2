/*
 * Draws a downward chevron, its point at (12, 15.5) on the grid.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ExpandMoreIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 9.5l6 6 6-6" />
    </SvgIcon>
  )
}
