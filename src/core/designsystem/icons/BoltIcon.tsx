/*
 * Draws a lightning bolt as a single closed outline.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function BoltIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M13 2.5L5 13.5h6l-1 8 8-11h-6l1-8z" />
    </SvgIcon>
  )
}
