import type { SecurityStatusDto } from '../../core/data/tamper/tamperRepository'
import type { Tri } from '../../l10n/tri'
import { protectionTexts } from './protectionTexts'

/**
 * What may be said of a phone's protection. It is on only when its status was read and backs every
 * part of it: a PIN is set, the phone keeps in touch, nobody tried to get round it today and its
 * last integrity check says the system is sound. Anything that fails names itself; a status that
 * backs all but a missing integrity verdict is neither on nor off; an unread status says nothing.
 */
export type ProtectionClaim =
  | { readonly kind: 'active' }
  | { readonly kind: 'off'; readonly reasons: readonly Tri[] }
  | { readonly kind: 'unconfirmed' }
  | { readonly kind: 'unknown' }

/** Integrity verdicts that say the phone's system is sound all begin so ("MEETS_DEVICE_INTEGRITY"). */
const SOUND_VERDICT = 'MEETS_'

export function protectionClaim(status: SecurityStatusDto | null | undefined): ProtectionClaim {
  if (status === undefined || status === null) return { kind: 'unknown' }
  const verdict = status.lastIntegrityCheck?.verdict
  const reasons = [
    ...(status.protectionPinSet ? [] : [protectionTexts.pinNotSet]),
    ...(status.longOffline ? [protectionTexts.longOffline] : []),
    ...(status.attemptsToday > 0 ? [protectionTexts.bypassToday] : []),
    ...(verdict === undefined || verdict.startsWith(SOUND_VERDICT) ? [] : [protectionTexts.integrityFails]),
  ]
  if (reasons.length > 0) return { kind: 'off', reasons }
  return verdict === undefined ? { kind: 'unconfirmed' } : { kind: 'active' }
}
