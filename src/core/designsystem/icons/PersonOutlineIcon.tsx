/*
 * Draws a person's head and shoulders, the shoulders closed by a flat base line.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function PersonOutlineIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="8" r="3.8" />
      <path d="M4.5 20c0-3.6 3.4-6 7.5-6s7.5 2.4 7.5 6z" />
    </SvgIcon>
  )
}
