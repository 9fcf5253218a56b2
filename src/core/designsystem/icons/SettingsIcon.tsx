/*
 * Draws a gear: a single closed path forms the six teeth, and a circle marks the hole in the
 * middle.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function SettingsIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="3" />
      <path d="M10.3 3h3.4l.5 2.4 1.6.9 2.3-.8 1.7 3-1.8 1.6v1.8l1.8 1.6-1.7 3-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-3 1.8-1.6v-1.8L3.8 8.5l1.7-3 2.3.8 1.6-.9z" />
    </SvgIcon>
  )
}
