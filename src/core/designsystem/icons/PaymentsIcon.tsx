/*
 * Draws a banknote with a second one behind, shown only by its lower right edge.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function PaymentsIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="2.5" y="6" width="16" height="10" rx="1.5" />
      <circle cx="10.5" cy="11" r="2.3" />
      <path d="M21.5 9v9.5h-15" />
    </SvgIcon>
  )
}
