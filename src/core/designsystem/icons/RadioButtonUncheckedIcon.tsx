/*
 * Draws an empty ring with no dot inside, for an unselected choice.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function RadioButtonUncheckedIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="8.5" />
    </SvgIcon>
  )
}
