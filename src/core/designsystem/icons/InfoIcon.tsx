/*
 * Draws a ringed letter i, with its dot filled in the current text colour.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function InfoIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5" />
      <circle cx="12" cy="7.8" r=".7" fill="currentColor" />
    </SvgIcon>
  )
}
