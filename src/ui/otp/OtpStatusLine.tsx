import type { L } from '../../l10n/l'
import { errorTextForCode } from '../common/errorText'
import { mmss } from './mmss'
import styles from './OtpScreen.module.css'
import type { OtpUiState } from './otpController'
import { otpTexts as texts } from './otpTexts'

// The refusals this step has its own sentence for; any other reads as the general one.
const SENTENCE_CODES: ReadonlySet<string> = new Set([
  'otp-rate-limited',
  'account-blocked',
  'consent-required',
  'network',
])

/** The sentence of a refused check or a failed request for a new code. */
export const rejectedText = (l: L, code: string) =>
  errorTextForCode(l, SENTENCE_CODES.has(code) ? code : undefined)

function statusText(l: L, { status, secondsUntilExpiry }: OtpUiState): { text: string; danger: boolean } {
  switch (status.kind) {
    case 'wrongCode':
      return { text: `${l.pick(texts.wrongCode)} ${l.otpAttemptsLeft(status.attemptsLeft)}`, danger: true }
    case 'codeDead': {
      // A code whose time ran out reads as expired, even when its last attempt was refused meanwhile.
      const expired = status.reason === 'expired' || secondsUntilExpiry < 1
      return { text: l.pick(expired ? texts.expired : texts.attemptsUsedUp), danger: true }
    }
    case 'rejected':
      return { text: rejectedText(l, status.code), danger: true }
    case 'entering':
    case 'verifying':
      return { text: l.otpExpiresIn(mmss(secondsUntilExpiry)), danger: false }
  }
}

/** How long the code stays valid, or what went wrong. */
export function OtpStatusLine({ l, state }: { l: L; state: OtpUiState }) {
  const { text, danger } = statusText(l, state)
  // What went wrong is announced; the countdown changes every second and is left to be read.
  return danger ? (
    <p key="refusal" className={styles.statusDanger} role="alert">
      {text}
    </p>
  ) : (
    <p key="validity" className={styles.status}>
      {text}
    </p>
  )
}
