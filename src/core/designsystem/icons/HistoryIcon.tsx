/*
 * Draws clock hands inside an open ring whose arrowhead points back anticlockwise.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function HistoryIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4.2 12a7.8 7.8 0 1 0 2.3-5.5" />
      <path d="M4 4.5v3.8h3.8" />
      <path d="M12 8v4.4l3 1.8" />
    </SvgIcon>
  )
}
