import { type IconProps, SvgIcon } from './SvgIcon'

/** An arrow out of a door. */
export function LogoutIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M11 4H6a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6 20h5" />
      <path d="M9.5 12h11M17 8l4 4-4 4" />
    </SvgIcon>
  )
}
