/*
 * Draws a ringed question mark; its dot is a 0.1-unit stroke widened by round caps.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function HelpOutlineIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.3a2.6 2.6 0 0 1 5 .9c0 1.8-2.5 2.2-2.5 4" />
      <path d="M12 17.2v.1" />
    </SvgIcon>
  )
}
