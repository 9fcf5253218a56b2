/*
 * Draws an eye crossed by a diagonal slash; the lids and iris are left broken where the slash
 * passes.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function VisibilityOffIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M9.9 5.2A10.4 10.4 0 0 1 12 5c6 0 9.5 7 9.5 7a17 17 0 0 1-2.6 3.5M6.3 6.4C3.8 8.1 2.5 12 2.5 12S6 19 12 19a9.6 9.6 0 0 0 5.5-1.7" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
    </SvgIcon>
  )
}
