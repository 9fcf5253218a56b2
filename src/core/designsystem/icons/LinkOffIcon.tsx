/*
 * Draws two open halves of a chain link under a diagonal slash.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function LinkOffIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M9 7H7a5 5 0 0 0 0 10h2M15 7h2a5 5 0 0 1 1.5 9.8M8 12h3M4 4l16 16" />
    </SvgIcon>
  )
}
