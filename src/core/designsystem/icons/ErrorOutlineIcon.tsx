/*
 * Draws a ringed exclamation mark; round caps turn its tiny stroke into a dot.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ErrorOutlineIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.2v.3" />
    </SvgIcon>
  )
}
