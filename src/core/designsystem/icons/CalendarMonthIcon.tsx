/*
 * Draws a calendar page; its day marks are strokes only .01 long, made visible by the 2.6 width.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function CalendarMonthIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4" />
      <path d="M8 13h.01M12 13h.01M16 13h.01M8 16.5h.01M12 16.5h.01" strokeWidth={2.6} />
    </SvgIcon>
  )
}
