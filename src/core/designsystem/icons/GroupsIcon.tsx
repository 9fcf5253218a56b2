/*
 * Draws three people, the middle one larger; the outer shoulders are cut short so they stay clear
 * of the middle figure.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function GroupsIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="8" r="2.8" />
      <circle cx="5.5" cy="10" r="2.1" />
      <circle cx="18.5" cy="10" r="2.1" />
      <path d="M7 19c0-2.9 2.2-5 5-5s5 2.1 5 5M1.5 18.5c0-2.2 1.6-3.8 3.8-3.8.6 0 1.2.1 1.7.4M22.5 18.5c0-2.2-1.6-3.8-3.8-3.8-.6 0-1.2.1-1.7.4" />
    </SvgIcon>
  )
}
