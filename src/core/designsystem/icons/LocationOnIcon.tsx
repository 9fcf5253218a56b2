/*
 * Draws a map pin, its tip at the bottom and a hollow circle in its head.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function LocationOnIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 21.2s-6.8-6.1-6.8-11.7a6.8 6.8 0 0 1 13.6 0c0 5.6-6.8 11.7-6.8 11.7z" />
      <circle cx="12" cy="9.6" r="2.4" />
    </SvgIcon>
  )
}
