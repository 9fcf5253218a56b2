/*
 * Draws a right-pointing chevron, its tip at (16, 12).
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ChevronRightIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M9.5 5.5l6.5 6.5-6.5 6.5" />
    </SvgIcon>
  )
}
