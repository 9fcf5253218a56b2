/*
 * Draws a magnifying glass with a plus sign centred in its lens.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ZoomInIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L21 21M10.5 7.8v5.4M7.8 10.5h5.4" />
    </SvgIcon>
  )
}
