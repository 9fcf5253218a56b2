/*
 * Draws a megaphone with a handle below and one sound arc to its right.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function CampaignIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 9.5h3.5L15 5v14l-7.5-4.5H4z" />
      <path d="M7.5 14.5l1.5 5h2.5l-1.2-4M18 9.5a3.5 3.5 0 0 1 0 5" />
    </SvgIcon>
  )
}
