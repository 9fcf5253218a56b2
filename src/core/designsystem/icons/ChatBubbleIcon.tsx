/*
 * Draws a speech bubble with rounded corners and a tail at the lower left.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ChatBubbleIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H9l-5 4.5z" />
    </SvgIcon>
  )
}
