/*
 * Draws a box left open at its top right corner, where an arrow leaves.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function OpenInNewIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M19 13.5V18a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h4.5" />
      <path d="M14 4h6v6M20 4l-9 9" />
    </SvgIcon>
  )
}
