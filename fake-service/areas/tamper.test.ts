/*
 * Runs the app's tamper repository against the fake service and checks what comes back for
 * protection status, PIN changes, PIN reset and event review. Every test signs in as the demo
 * parent first and then reads or changes that family's demo phone.
 */
import { describe, expect, it } from 'vitest'
import { tamperRepositoryProvider } from '../../src/core/di/tamperProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { failureCode, successValue } from '../../src/test/sentRequest'
import { DEMO_DEVICE_ID } from '../state'

const h = useFakeService()
const repo = () => h.container.read(tamperRepositoryProvider)

describe('the stand-in device protection', () => {
  it('reports the demo phone protected; a new PIN keeps it so', async () => {
    await h.signInAsDemo()
    expect(successValue(await repo().securityStatus(DEMO_DEVICE_ID))).toMatchObject({
      protectionPinSet: true,
      attemptsToday: expect.any(Number),
      lastIntegrityCheck: { verdict: 'MEETS_DEVICE_INTEGRITY' },
    })
    expect((await repo().setProtectionPin(DEMO_DEVICE_ID, '1357')).kind).toBe('success')
    // A PIN has to be four to eight digits, so three letters are refused.
    expect(failureCode(await repo().setProtectionPin(DEMO_DEVICE_ID, 'abc'))).toBe('validation-failed')
  })

  it("sends a reset code to the parent's masked number and refuses a wrong one", async () => {
    await h.signInAsDemo()
    expect(successValue(await repo().requestPinReset(DEMO_DEVICE_ID))).toEqual({
      maskedPhone: expect.stringMatching(/^\+998 90 .*67$/),
    })
    // Issued codes are six digits, so this word can't match one by chance.
    expect(failureCode(await repo().confirmPinReset(DEMO_DEVICE_ID, 'wrong', '1357'))).toBe('invalid-code')
  })

  it('marking a bypass attempt reviewed shows in the list', async () => {
    await h.signInAsDemo()
    // The service seeds event 1002 as unreviewed, so there is at least one to find.
    const [open] = successValue(await repo().events()).filter((e) => !e.reviewed)
    expect(open).toBeDefined()
    expect(successValue(await repo().review(open?.id ?? 0))).toMatchObject({ id: open?.id, reviewed: true })
    expect(successValue(await repo().events()).find((e) => e.id === open?.id)?.reviewed).toBe(true)
  })
})
