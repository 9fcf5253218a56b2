/*
 * Draws a card with three text lines on the left and a tick on the right.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function FactCheckIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3" y="4.5" width="18" height="15" rx="2" />
      <path d="M6.5 9h5M6.5 13h5M6.5 16h3" />
      <path d="M13.5 13.2l1.8 1.8 3.2-3.5" />
    </SvgIcon>
  )
}
