/*
 * Draws a head wearing a headset: a band over the top, two ear pads and a microphone arm from the
 * right pad.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function SupportAgentIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4.5 13v-2a7.5 7.5 0 0 1 15 0v2" />
      <rect x="3" y="12" width="3.5" height="5" rx="1.2" />
      <rect x="17.5" y="12" width="3.5" height="5" rx="1.2" />
      <path d="M19.3 17c0 2-1.8 3.5-4.3 3.5h-2" />
      <circle cx="12" cy="11.5" r="3" />
    </SvgIcon>
  )
}
