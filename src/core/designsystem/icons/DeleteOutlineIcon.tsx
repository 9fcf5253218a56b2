/*
 * Draws an outlined waste bin: a lid line, a short handle and two ribs.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function DeleteOutlineIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5 7h14M10 4h4M7 7l.8 12.5a1.5 1.5 0 0 0 1.5 1.5h5.4a1.5 1.5 0 0 0 1.5-1.5L17 7" />
      <path d="M10.2 11v6M13.8 11v6" />
    </SvgIcon>
  )
}
