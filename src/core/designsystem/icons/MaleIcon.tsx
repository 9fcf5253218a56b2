/*
 * Draws a circle with an arrow leaving towards the upper right.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function MaleIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="10" cy="14" r="5" />
      <path d="M13.5 10.5L20 4M15 4h5v5" />
    </SvgIcon>
  )
}
