/*
 * Draws a wallet: a flap edge behind the body and a clasp against the right side.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function WalletIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 7.5V6a2 2 0 0 1 2-2h11v3.5" />
      <rect x="3" y="7.5" width="18" height="12.5" rx="2" />
      <path d="M21 11.5h-4a2 2 0 0 0 0 4h4" />
    </SvgIcon>
  )
}
