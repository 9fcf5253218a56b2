/*
 * Draws a person's head and shoulders, with a plus sign to the upper right.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function PersonAddIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="9.5" cy="8" r="3.5" />
      <path d="M3 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
      <path d="M19 8v6M16 11h6" />
    </SvgIcon>
  )
}
