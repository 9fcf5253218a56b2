/*
 * Draws a heart above an open hand. The narrow rectangle at the left is the cuff, and the last two
 * paths are the fingers and palm.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function VolunteerActivismIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M15.5 3.5c-1.2 0-2.1.7-2.5 1.5-.4-.8-1.3-1.5-2.5-1.5A2.6 2.6 0 0 0 8 6.1c0 2.4 2.6 4.1 5 6.4 2.4-2.3 5-4 5-6.4a2.6 2.6 0 0 0-2.5-2.6z" />
      <path d="M2.5 13.5h3v7h-3z" />
      <path d="M5.5 14.5l3-1.3c.9-.4 1.9-.3 2.7.2l2.3 1.4a1.2 1.2 0 0 1-1.2 2.1L10 16" />
      <path d="M5.5 19.5l2.5.8c1 .3 2 .2 2.9-.2l8.6-4.2a1.4 1.4 0 0 0-1.2-2.5l-4.8 2.1" />
    </SvgIcon>
  )
}
