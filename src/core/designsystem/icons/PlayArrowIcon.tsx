/*
 * Draws a hollow triangle pointing right, its tip at (19, 12).
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function PlayArrowIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M8 5v14l11-7z" />
    </SvgIcon>
  )
}
