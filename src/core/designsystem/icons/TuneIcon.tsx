/*
 * Draws three slider tracks, each broken by a gap around its upright knob.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function TuneIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 6.5h9M17 6.5h3M4 12h3M11 12h9M4 17.5h11M19 17.5h1" />
      <path d="M15 4.5v4M9 10v4M17 15.5v4" />
    </SvgIcon>
  )
}
