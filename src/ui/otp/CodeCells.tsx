import styles from './OtpScreen.module.css'
import { OTP_CODE_LENGTH } from './otpController'

export interface CodeCellsProps {
  readonly code: string
  readonly enabled: boolean
  readonly error: boolean
  readonly onChanged: (text: string) => void
  /** The element that names the input. */
  readonly labelledBy: string
}

function cellClass(index: number, code: string, error: boolean): string {
  if (error) return styles.cellError ?? ''
  if (index === code.length) return styles.cellActive ?? ''
  return (index < code.length ? styles.cellFilled : styles.cell) ?? ''
}

/**
 * Six cells over one transparent input, so a tap anywhere on them focuses it and pasting works as in
 * any text field; the cells draw the input's digits.
 */
export function CodeCells({ code, enabled, error, onChanged, labelledBy }: CodeCellsProps) {
  return (
    <div className={styles.cells}>
      {Array.from({ length: OTP_CODE_LENGTH }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position
        <span key={i} className={cellClass(i, code, error)} data-testid="code-cell" aria-hidden="true">
          {code[i] ?? ''}
        </span>
      ))}
      <input
        className={styles.codeInput}
        value={code}
        onChange={(event) => onChanged(event.currentTarget.value)}
        disabled={!enabled}
        inputMode="numeric"
        autoComplete="one-time-code"
        // biome-ignore lint/a11y/noAutofocus: the page exists to take this code
        autoFocus
        aria-labelledby={labelledBy}
        aria-invalid={error || undefined}
      />
    </div>
  )
}
