/*
 * Draws a crescent moon between a large outer arc and an inner one.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function NightlightIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M15.5 3.5a8.5 8.5 0 1 0 5 12.5 7 7 0 0 1-5-12.5z" />
    </SvgIcon>
  )
}
