import type { NuvelaResult } from '../../../core/common/nuvelaResult'

/**
 * Whether a failed write may still have been carried out: the answer was lost (no connection,
 * a time-out), unreadable, or a server fault. A refusal with a reason of its own was not applied.
 */
export const isUncertainOutcome = (code: string) =>
  code === 'network' || code === 'parse' || code === 'unknown' || code === 'payment-gateway-failed'

/** Whether a write's answer may have changed what the service holds: a success, or an uncertain failure. */
export const mayHaveApplied = (answer: NuvelaResult<unknown>) =>
  answer.kind === 'success' || isUncertainOutcome(answer.error.code)
