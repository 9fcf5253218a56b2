/*
 * Draws a solid paw print: four toes, mirrored in pairs about x = 12, over one pad. The group
 * turns the stroke off so the shapes keep their exact size.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function PawIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <g fill="currentColor" stroke="none">
        <ellipse cx="6" cy="10" rx="2" ry="2.6" />
        <ellipse cx="9.6" cy="5.8" rx="2" ry="2.7" />
        <ellipse cx="14.4" cy="5.8" rx="2" ry="2.7" />
        <ellipse cx="18" cy="10" rx="2" ry="2.6" />
        <path d="M12 11.5c2.6 0 5.5 3.6 5.5 6.2 0 1.7-1.3 2.6-2.9 2.6-1 0-1.7-.5-2.6-.5s-1.6.5-2.6.5c-1.6 0-2.9-.9-2.9-2.6 0-2.6 2.9-6.2 5.5-6.2z" />
      </g>
    </SvgIcon>
  )
}
