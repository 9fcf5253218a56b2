/*
 * Draws a coin: a ring around an S-shaped curve with a short stroke above and below it.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function MonetizationIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M14.5 9.3c-.4-.9-1.4-1.5-2.5-1.5-1.5 0-2.6.8-2.6 2s1.1 1.7 2.6 2.1 2.6.9 2.6 2.1-1.1 2-2.6 2c-1.2 0-2.2-.6-2.6-1.6M12 6.3v1.5M12 16.2v1.5" />
    </SvgIcon>
  )
}
