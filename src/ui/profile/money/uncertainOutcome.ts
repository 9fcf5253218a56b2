/**
 * Whether a failed write may still have been carried out: the answer was lost (no connection,
 * a time-out), unreadable, or a server fault. A refusal with a reason of its own was not applied.
 */
export const isUncertainOutcome = (code: string) =>
  code === 'network' || code === 'parse' || code === 'unknown' || code === 'payment-gateway-failed'
