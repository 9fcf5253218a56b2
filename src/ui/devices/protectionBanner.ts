import type { ProtectionClaim } from './protectionClaim'

/** One child's phone as the banner counts it: not paired, its status still loading, or its claim. */
export type PhoneProtection = ProtectionClaim | { readonly kind: 'noPhone' } | { readonly kind: 'loading' }

/**
 * What the banner over the phones may say: that every child's phone is protected; how many need
 * the parent (no phone yet, or a protection that is off); that it cannot be told; or nothing yet.
 */
export type ProtectionBanner =
  | { readonly kind: 'protected' }
  | { readonly kind: 'attention'; readonly count: number }
  | { readonly kind: 'unconfirmed' }
  | { readonly kind: 'loading' }

export function protectionBanner(phones: readonly PhoneProtection[]): ProtectionBanner {
  if (phones.some((phone) => phone.kind === 'loading')) return { kind: 'loading' }
  const count = phones.filter((phone) => phone.kind === 'noPhone' || phone.kind === 'off').length
  if (count > 0) return { kind: 'attention', count }
  const everyActive = phones.length > 0 && phones.every((phone) => phone.kind === 'active')
  return everyActive ? { kind: 'protected' } : { kind: 'unconfirmed' }
}
