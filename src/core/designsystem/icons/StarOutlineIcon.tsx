/*
 * Draws a hollow five-pointed star as one closed path, symmetrical about x = 12.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function StarOutlineIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" />
    </SvgIcon>
  )
}
