import { type IconProps, SvgIcon } from './SvgIcon'

/** A navigation arrow pointing up. */
export function NavigationIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 3 19 20l-7-3.5L5 20z" fill="currentColor" />
    </SvgIcon>
  )
}
