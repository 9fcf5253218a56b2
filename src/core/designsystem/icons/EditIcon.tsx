/*
 * Draws a slanted pencil, with a short line crossing its upper end.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function EditIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </SvgIcon>
  )
}
