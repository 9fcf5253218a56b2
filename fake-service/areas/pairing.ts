/*
 * Hands out a six-digit pairing PIN for a child and remembers it, with its end time, in the
 * state's slot.
 */
import { randomInt } from 'node:crypto'
import { json, type Route } from '../http'
import type { FakeState } from '../state'
import { forChild } from './familyScope'

const PIN_LIFETIME_S = 600

interface FakePairing {
  readonly childId: string
  /**
   * In milliseconds, as Date.now() counts them, whereas the lifetime constant is in seconds.
   */
  readonly expiresAt: number
}

/** PINs handed out, by PIN; a new one for a child replaces its old one. */
const pairingsOf = (state: FakeState) => state.slot('pairing', () => new Map<string, FakePairing>())

export const pairingRoutes: Route<FakeState>[] = [
  {
    method: 'POST',
    pattern: 'children/:childId/pairings',
    handler: forChild((_, state, child) => {
      const pairings = pairingsOf(state)
      // Must run before the new PIN is stored, or it would delete that one too. A Map allows
      // deleting while it is being walked.
      for (const [pin, pairing] of pairings) if (pairing.childId === child.id) pairings.delete(pin)
      // The upper bound is exclusive, so the range is 0 to 999999; padding turns 42 into "000042".
      const pin = String(randomInt(0, 1_000_000)).padStart(6, '0')
      const expiresAt = Date.now() + PIN_LIFETIME_S * 1000
      pairings.set(pin, { childId: child.id, expiresAt })
      state.log(`pairing PIN for ${child.displayName}: ${pin}`)
      return json(
        { pin, expiresAt: new Date(expiresAt).toISOString(), expiresInSeconds: PIN_LIFETIME_S },
        201,
      )
    }),
  },
]
