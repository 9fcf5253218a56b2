/*
 * The door frame is open on its left, so the arrow enters there and stops inside.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

/** An arrow into a door. */
export function LoginIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M13 4h5a1.5 1.5 0 0 1 1.5 1.5v13A1.5 1.5 0 0 1 18 20h-5" />
      <path d="M3.5 12h11M11 8l4 4-4 4" />
    </SvgIcon>
  )
}
