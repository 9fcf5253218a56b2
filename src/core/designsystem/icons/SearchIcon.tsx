/*
 * Draws a magnifying glass, its handle pointing to the lower right.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function SearchIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
    </SvgIcon>
  )
}
