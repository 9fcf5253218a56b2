/*
 * Draws a camera body with a raised hump on top and a round lens.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function PhotoCameraIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 8h3.2l1.8-2.5h6l1.8 2.5H20a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
      <circle cx="12" cy="13.5" r="3.5" />
    </SvgIcon>
  )
}
