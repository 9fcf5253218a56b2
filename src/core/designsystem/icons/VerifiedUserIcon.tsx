/*
 * Draws a tick inside a shield, which has the same outline as GppMaybeIcon's.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function VerifiedUserIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 2.8l7.5 3v5.6c0 4.6-3.1 8.5-7.5 9.8-4.4-1.3-7.5-5.2-7.5-9.8V5.8z" />
      <path d="M8.5 12l2.5 2.5 4.5-5" />
    </SvgIcon>
  )
}
