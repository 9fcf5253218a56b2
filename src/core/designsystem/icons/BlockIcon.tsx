/*
 * Draws a circle crossed by a diagonal from upper left to lower right.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function BlockIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M5.6 5.6l12.8 12.8" />
    </SvgIcon>
  )
}
