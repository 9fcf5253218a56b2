/*
 * Draws two ticked rows with a longer line beneath them.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ChecklistIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 6.5l1.5 1.5 3-3M4 13.5l1.5 1.5 3-3M11.5 7h8.5M11.5 14h8.5M4.5 19.5h15" />
    </SvgIcon>
  )
}
