/*
 * Draws a telephone handset with two sound waves, both quarter circles around the same centre,
 * (14.5, 9.5).
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function PhoneInTalkIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6.6 3.5h2.6l1.5 4-2 1.3a11 11 0 0 0 6.5 6.5l1.3-2 4 1.5v2.6c0 1.1-.9 2-2 2A16.6 16.6 0 0 1 4.6 5.5c0-1.1.9-2 2-2z" />
      <path d="M14.5 3.5a6 6 0 0 1 6 6" />
      <path d="M14.5 7a2.5 2.5 0 0 1 2.5 2.5" />
    </SvgIcon>
  )
}
