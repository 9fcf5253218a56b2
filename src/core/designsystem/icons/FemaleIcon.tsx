/*
 * Draws a circle with a cross hanging from its lowest point.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function FemaleIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="9" r="5" />
      <path d="M12 14v7M9 18h6" />
    </SvgIcon>
  )
}
