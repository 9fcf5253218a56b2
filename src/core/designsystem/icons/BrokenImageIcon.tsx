/*
 * Draws a picture frame torn in two; the zigzag edges match, the lower one sitting 4 units further
 * down.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function BrokenImageIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 13.5V5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v6l-3-2.5-3.5 3.5-3-3z" />
      <path d="M4 17.5v1A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5v-3l-3-2.5-3.5 3.5-3-3z" />
    </SvgIcon>
  )
}
