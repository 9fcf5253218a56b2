import type { SecurityStatusDto } from '../../core/data/tamper/tamperRepository'
import type { Tri } from '../../l10n/tri'
import { protectionTexts } from './protectionTexts'

/**
 * What may be said of a phone's protection: that it is on, only when its status was read and backs
 * it (a PIN is set and the phone keeps in touch); otherwise the texts of what is off, or nothing
 * while the status is unknown.
 */
export type ProtectionClaim =
  | { readonly kind: 'active' }
  | { readonly kind: 'off'; readonly reasons: readonly Tri[] }
  | { readonly kind: 'unknown' }

export function protectionClaim(status: SecurityStatusDto | null | undefined): ProtectionClaim {
  if (status === undefined || status === null) return { kind: 'unknown' }
  const reasons = [
    ...(status.protectionPinSet ? [] : [protectionTexts.pinNotSet]),
    ...(status.longOffline ? [protectionTexts.longOffline] : []),
  ]
  return reasons.length === 0 ? { kind: 'active' } : { kind: 'off', reasons }
}
