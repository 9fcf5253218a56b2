/*
 * Draws a clock face, the hands joined in a single path.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ScheduleIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5.2l3.5 2.1" />
    </SvgIcon>
  )
}
