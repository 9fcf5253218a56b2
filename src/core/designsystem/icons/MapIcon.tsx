/*
 * The fold lines at x = 9 and x = 15 join the outline's corners, making three panels.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

/** A folded map, outlined. */
export function MapIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M9 4.5 3.5 6.5v13l5.5-2 6 2 5.5-2v-13l-5.5 2z" />
      <path d="M9 4.5v13M15 6.5v13" />
    </SvgIcon>
  )
}
