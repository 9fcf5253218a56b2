/*
 * Draws a tick on a disc; the disc takes the current text colour, the tick stays white.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function CheckCircleIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9.5" fill="currentColor" stroke="none" />
      <path d="M7.8 12.3l2.8 2.8 5.6-5.8" stroke="#ffffff" />
    </SvgIcon>
  )
}
