/*
 * Draws a left-pointing arrow, its tip at (4.5, 12).
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ArrowBackIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M19.5 12H5M11 5.5L4.5 12l6.5 6.5" />
    </SvgIcon>
  )
}
