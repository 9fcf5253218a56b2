/*
 * Draws a paper plane pointing right, its fold starting at the tail notch.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function SendIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 4.5l16.5 7.5L4 19.5l2.5-7.5z" />
      <path d="M6.5 12h6" />
    </SvgIcon>
  )
}
