/*
 * Draws a plus from two 14-unit strokes crossing at (12, 12).
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function AddIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 5v14M5 12h14" />
    </SvgIcon>
  )
}
