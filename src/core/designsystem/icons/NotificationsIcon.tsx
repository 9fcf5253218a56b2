/*
 * Close to NotificationsNoneIcon, but the dome starts at y = 11.5 instead of 11.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

/** A bell. */
export function NotificationsIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 16.5v-5a6 6 0 0 1 12 0v5l1.5 1.5h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </SvgIcon>
  )
}
