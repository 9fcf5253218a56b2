/*
 * Draws a simplified QR code: three outlined corner squares, each with a solid centre, and four
 * solid blocks in the remaining corner. The solid parts share a group without a stroke, which
 * would otherwise thicken them and close the gaps.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function QrCode2Icon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1" />
      <rect x="14" y="3.5" width="6.5" height="6.5" rx="1" />
      <rect x="3.5" y="14" width="6.5" height="6.5" rx="1" />
      <g fill="currentColor" stroke="none">
        <rect x="5.75" y="5.75" width="2" height="2" />
        <rect x="16.25" y="5.75" width="2" height="2" />
        <rect x="5.75" y="16.25" width="2" height="2" />
        <rect x="13.5" y="13.5" width="3" height="3" />
        <rect x="17.5" y="17.5" width="3" height="3" />
        <rect x="17.5" y="13.5" width="3" height="2" />
        <rect x="13.5" y="18.5" width="2" height="2" />
      </g>
    </SvgIcon>
  )
}
