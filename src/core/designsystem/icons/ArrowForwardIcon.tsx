/*
 * Draws a right-pointing arrow, its tip at (19.5, 12).
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ArrowForwardIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4.5 12h15M13.5 6l6 6-6 6" />
    </SvgIcon>
  )
}
