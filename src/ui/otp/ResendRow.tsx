import type { ReactNode } from 'react'
import type { L } from '../../l10n/l'
import { TextButton } from '../common/TextButton'
import styles from './OtpScreen.module.css'
import { canResend, MAX_CODES_PER_NUMBER, type OtpUiState } from './otpController'
import { otpTexts as texts } from './otpTexts'

export interface ResendRowProps {
  readonly l: L
  readonly state: OtpUiState
  readonly onResend: () => void
  readonly onChangePhone: () => void
}

/** A new code when the wait is over (or how long it still is), and the way back to the number. */
export function ResendRow({ l, state, onResend, onChangePhone }: ResendRowProps) {
  let start: ReactNode
  if (state.resendsUsed >= MAX_CODES_PER_NUMBER) {
    start = <span className={styles.muted}>{l.pick(texts.resendLimit)}</span>
  } else if (canResend(state)) {
    start = <TextButton label={l.pick(texts.resend)} onPressed={onResend} />
  } else {
    start = <span className={styles.muted}>{l.otpResendIn(state.secondsUntilResend)}</span>
  }
  return (
    <div className={styles.resendRow}>
      {start}
      <TextButton label={l.pick(texts.changePhone)} onPressed={onChangePhone} />
    </div>
  )
}
