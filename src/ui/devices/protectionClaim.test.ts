/*
 * Tests the two pure steps behind the protection banner: a phone's status turned into a claim, and
 * the claims of several phones folded into one banner. The first table lays partial overrides over
 * a status that passes every check, so each row shows only what differs. The second table feeds
 * hand-made claims straight to the banner, which keeps it independent of how claims are worked
 * out.
 */
import { describe, expect, it } from 'vitest'
import type { SecurityStatusDto } from '../../core/data/tamper/tamperRepository'
import { lookupL } from '../../l10n/l'
import { type PhoneProtection, protectionBanner } from './protectionBanner'
import { type ProtectionClaim, protectionClaim } from './protectionClaim'

/**
 * Fixes the language, so the expected reasons are the Latin Uzbek texts.
 */
const l = lookupL('uz-Latn')

/**
 * Passes every check by itself; a row that expects a reason has to break something in it.
 */
const sound: SecurityStatusDto = {
  protectionPinSet: true,
  longOffline: false,
  attemptsToday: 0,
  lastIntegrityCheck: { verdict: 'MEETS_DEVICE_INTEGRITY' },
}

/** The claim as a parent reads it: on, unconfirmed, unknown, or the texts of what is off. */
function read(claim: ProtectionClaim): string | readonly string[] {
  // Reasons keep their order, so the rows also pin the sequence PIN, silence, attempts, integrity.
  return claim.kind === 'off' ? claim.reasons.map((reason) => l.pick(reason)) : claim.kind
}

describe('the protection claim of a phone', () => {
  it.each<[string, Partial<SecurityStatusDto> | null | undefined, string | readonly string[]]>([
    ['a sound status', {}, 'active'],
    ['a basic-integrity verdict', { lastIntegrityCheck: { verdict: 'MEETS_BASIC_INTEGRITY' } }, 'active'],
    ['no PIN', { protectionPinSet: false }, ['PIN oʻrnatilmagan']],
    ['a long silence', { longOffline: true }, ['Telefon ancha vaqt aloqaga chiqmadi']],
    ['one bypass attempt today', { attemptsToday: 1 }, ['Bugun himoyani chetlab oʻtishga urinishgan']],
    [
      'a failing verdict',
      { lastIntegrityCheck: { verdict: 'FAILS_DEVICE_INTEGRITY' } },
      ['Tizim butunlik tekshiruvidan oʻtmagan'],
    ],
    [
      'a verdict of unknown meaning',
      { lastIntegrityCheck: { verdict: 'UNKNOWN' } },
      ['Tizim butunlik tekshiruvidan oʻtmagan'],
    ],
    [
      'a PIN, a failing verdict and seven attempts today',
      { attemptsToday: 7, lastIntegrityCheck: { verdict: 'FAILS_DEVICE_INTEGRITY' } },
      ['Bugun himoyani chetlab oʻtishga urinishgan', 'Tizim butunlik tekshiruvidan oʻtmagan'],
    ],
    [
      'everything wrong at once',
      {
        protectionPinSet: false,
        longOffline: true,
        attemptsToday: 2,
        lastIntegrityCheck: { verdict: 'FAILS_BASIC_INTEGRITY' },
      },
      [
        'PIN oʻrnatilmagan',
        'Telefon ancha vaqt aloqaga chiqmadi',
        'Bugun himoyani chetlab oʻtishga urinishgan',
        'Tizim butunlik tekshiruvidan oʻtmagan',
      ],
    ],
    ['no integrity check yet', { lastIntegrityCheck: undefined }, 'unconfirmed'],
    ['a check without a verdict', { lastIntegrityCheck: { verdict: undefined } }, 'unconfirmed'],
    [
      'no verdict and no PIN',
      { protectionPinSet: false, lastIntegrityCheck: undefined },
      ['PIN oʻrnatilmagan'],
    ],
    ['a status that could not be read', null, 'unknown'],
    ['a status still loading', undefined, 'unknown'],
  ])('with %s is %j', (_, fields, expected) => {
    // Null and undefined must reach protectionClaim as they are, since spreading them would give
    // the sound status back. An explicit undefined in a row does overwrite the field, which is how
    // the check is removed.
    const status = fields === null || fields === undefined ? fields : { ...sound, ...fields }
    expect(read(protectionClaim(status))).toEqual(expected)
  })
})

const active = { kind: 'active' } as const
/**
 * The reasons may stay empty because the banner looks only at the kind.
 */
const off = { kind: 'off', reasons: [] } as const
const noPhone = { kind: 'noPhone' } as const
const loading = { kind: 'loading' } as const
const unconfirmed = { kind: 'unconfirmed' } as const
const unknown = { kind: 'unknown' } as const

describe('the banner over the phones', () => {
  // The rows fix the precedence: loading hides a phone that is off, and a phone that is off
  // outweighs an unread one. Two off and one missing give a count of 3. No children gives
  // unconfirmed, although every() is true for an empty list.
  it.each<[string, readonly PhoneProtection[], ReturnType<typeof protectionBanner>]>([
    ['every phone protected', [active, active], { kind: 'protected' }],
    ['a child without a phone', [active, noPhone], { kind: 'attention', count: 1 }],
    ['two phones off and one missing', [off, noPhone, off, active], { kind: 'attention', count: 3 }],
    ['a phone still loading', [active, loading, off], { kind: 'loading' }],
    ['a phone without a verdict', [active, unconfirmed], { kind: 'unconfirmed' }],
    ['a status that cannot be read', [unknown, active], { kind: 'unconfirmed' }],
    ['a phone off beside an unread one', [unknown, off], { kind: 'attention', count: 1 }],
    ['no children', [], { kind: 'unconfirmed' }],
  ])('with %s is %j', (_, phones, banner) => {
    expect(protectionBanner(phones)).toEqual(banner)
  })
})
