/*
 * Draws a wide screen above a base line, with a narrow upright device beside it.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function DevicesIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="2.5" y="5" width="13" height="9.5" rx="1.5" />
      <path d="M1.5 18h15" />
      <rect x="17.5" y="8" width="5" height="10.5" rx="1.2" />
    </SvgIcon>
  )
}
