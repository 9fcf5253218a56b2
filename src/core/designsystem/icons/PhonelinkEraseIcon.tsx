/*
 * Draws an upright phone with a small cross to its left.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function PhonelinkEraseIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="8.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M2.5 8.5l5 5M7.5 8.5l-5 5" />
    </SvgIcon>
  )
}
