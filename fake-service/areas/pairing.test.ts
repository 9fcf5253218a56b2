/*
 * Asks for a pairing code through the app's own repository, once for a demo child and once for an
 * id outside the family.
 */
import { describe, expect, it } from 'vitest'
import { pairingRepositoryProvider } from '../../src/core/di/pairingProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { failureCode, successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITHOUT_PHONE } from '../state'

const h = useFakeService()
const repo = () => h.container.read(pairingRepositoryProvider)

describe('the stand-in pairing codes', () => {
  it('come from the stand-in as six digits valid for ten minutes; a child of another family has none', async () => {
    await h.signInAsDemo()
    // The PIN is random, so only its shape can be checked; 600 seconds are the ten minutes.
    expect(successValue(await repo().createCode(DEMO_CHILD_WITHOUT_PHONE))).toEqual({
      pin: expect.stringMatching(/^\d{6}$/),
      expiresInSeconds: 600,
    })
    expect(failureCode(await repo().createCode('child-elsewhere'))).toBe('child-not-found')
  })
})
