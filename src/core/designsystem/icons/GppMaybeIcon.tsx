/*
 * Draws a question mark inside a shield; its dot sets its own fill because the frame's default is
 * none.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function GppMaybeIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 2.8l7.5 3v5.6c0 4.6-3.1 8.5-7.5 9.8-4.4-1.3-7.5-5.2-7.5-9.8V5.8z" />
      <path d="M10 9.5a2 2 0 1 1 2.8 1.8c-.5.3-.8.8-.8 1.4v.3" />
      <circle cx="12" cy="16" r=".6" fill="currentColor" />
    </SvgIcon>
  )
}
