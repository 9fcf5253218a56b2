/*
 * Tabs stand out at the top and right; matching sockets cut into the bottom and left.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

/** A puzzle piece. */
export function ExtensionIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5 7h3.5a2 2 0 1 1 4 0H16v3.5a2 2 0 1 1 0 4V19h-3.5a2 2 0 1 0-4 0H5v-4.5a2 2 0 1 0 0-4z" />
    </SvgIcon>
  )
}
