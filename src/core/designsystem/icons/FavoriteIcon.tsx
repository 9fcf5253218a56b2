/*
 * Draws a heart as one closed path, left hollow by the frame's fill="none".
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function FavoriteIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 20s-8-4.6-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.4 12 20 12 20z" />
    </SvgIcon>
  )
}
