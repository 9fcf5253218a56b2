/*
 * Draws a piggy bank facing right: one outline takes in the ear, snout and legs, with a coin slot
 * and a filled eye inside.
 */
import { type IconProps, SvgIcon } from './SvgIcon'

export function SavingsIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4.5 12.5c0-3.9 3.6-6.5 8-6.5 1.3 0 2.5.2 3.6.6L19 5v3.3c.9.8 1.5 1.8 1.8 2.9H22v3.3h-1.4c-.5 1.3-1.4 2.4-2.6 3.1V20h-3v-1.6c-.8.2-1.6.2-2.5.2s-1.7 0-2.5-.2V20H7v-2.4c-1.6-1.2-2.5-3-2.5-5.1z" />
      <path d="M10 9h4" />
      <circle cx="16.5" cy="11.5" r=".6" fill="currentColor" />
    </SvgIcon>
  )
}
