/*
 * Draws an open book: two mirrored pages in one outline, with the spine at x = 12.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function MenuBookIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 6.5C10.3 5.3 8 4.8 3.5 5v13c4.5-.2 6.8.3 8.5 1.5 1.7-1.2 4-1.7 8.5-1.5V5c-4.5-.2-6.8.3-8.5 1.5z" />
      <path d="M12 6.5v13" />
    </SvgIcon>
  )
}
