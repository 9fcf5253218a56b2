/*
 * Draws two overlapping sheets; the back one is an open path that stops where the front one covers
 * it.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function ContentCopyIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="8.5" y="8" width="11" height="13" rx="1.8" />
      <path d="M15.5 4.5V4a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 4v11A1.5 1.5 0 0 0 6 16.5h.5" />
    </SvgIcon>
  )
}
