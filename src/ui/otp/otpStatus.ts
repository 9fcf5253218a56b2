/** The user is typing the code. */
export interface OtpEntering {
  readonly kind: 'entering'
}

/** The check request is in flight. */
export interface OtpVerifying {
  readonly kind: 'verifying'
}

/** The service refused the code as wrong; this many attempts remain. */
export interface OtpWrongCode {
  readonly kind: 'wrongCode'
  readonly attemptsLeft: number
}

/**
 * The code can no longer be used. Why matters to the user: an expired code (run out here, or so
 * reported by the service) reads differently from attempts used up.
 */
export interface OtpCodeDead {
  readonly kind: 'codeDead'
  readonly reason: 'expired' | 'attemptsUsedUp'
}

/** Any other refusal of a check, or a failed request for a new code. */
export interface OtpRejected {
  readonly kind: 'rejected'
  readonly code: string
}

export type OtpStatus = OtpEntering | OtpVerifying | OtpWrongCode | OtpCodeDead | OtpRejected

export const OtpStatus = {
  entering: { kind: 'entering' } as OtpEntering,
  verifying: { kind: 'verifying' } as OtpVerifying,
  expired: { kind: 'codeDead', reason: 'expired' } as OtpCodeDead,
  attemptsUsedUp: { kind: 'codeDead', reason: 'attemptsUsedUp' } as OtpCodeDead,
  wrongCode: (attemptsLeft: number): OtpWrongCode => ({ kind: 'wrongCode', attemptsLeft }),
  rejected: (code: string): OtpRejected => ({ kind: 'rejected', code }),
} as const
