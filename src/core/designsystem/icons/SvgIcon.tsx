import type { ReactNode } from 'react'

export interface IconProps {
  /** Width and height in px; 24 unless given. */
  readonly size?: number
  readonly className?: string
  /** The icon's accessible name; without one the icon is decoration and hidden from assistive tech. */
  readonly label?: string
}

export type IconComponent = (props: IconProps) => ReactNode

/** The frame all icons share: a 24-unit grid, drawn in the current text colour. */
export function SvgIcon({
  size = 24,
  className,
  label,
  children,
}: IconProps & { readonly children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined || undefined}
    >
      {children}
    </svg>
  )
}
