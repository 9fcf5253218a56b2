/*
 * Draws a paperclip as one continuous line with three ever-tighter bends.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function AttachFileIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M16.5 6.5v9.7a4.5 4.5 0 0 1-9 0V5.8a3 3 0 0 1 6 0v9.9a1.5 1.5 0 0 1-3 0V7" />
    </SvgIcon>
  )
}
