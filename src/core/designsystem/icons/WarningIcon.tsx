/*
 * Draws an exclamation mark in a triangle; round caps make its dot visible.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function WarningIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 3.5L2.5 20h19z" />
      <path d="M12 10v4.5" />
      <path d="M12 17.3v.1" />
    </SvgIcon>
  )
}
