/*
 * Checks payouts and exchange rates through the app's wallet repository: each change is made by
 * one call and then confirmed by a fresh read or by the failure code.
 */
import { describe, expect, it } from 'vitest'
import { walletRepositoryProvider } from '../../src/core/di/walletProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { failureCode, successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID } from '../state'

const h = useFakeService()
const repo = () => h.container.read(walletRepositoryProvider)

describe('the stand-in wallet', () => {
  it('a payout lowers the balance and heads the history', async () => {
    await h.signInAsDemo()
    const before = successValue(await repo().wallet(DEMO_CHILD_WITH_PHONE))
    expect(successValue(await repo().payout(DEMO_CHILD_WITH_PHONE, 20, 'Kitob'))).toEqual({})
    const after = successValue(await repo().wallet(DEMO_CHILD_WITH_PHONE))
    // Compared with the balance read beforehand, so the test doesn't depend on the seeded amount.
    expect(after.coinBalance).toBe(before.coinBalance - 20)
    // The newest entry comes first, and coins leaving the wallet carry a negative delta.
    expect(after.history[0]).toMatchObject({ type: 'parent_payout', coinDelta: -20, comment: 'Kitob' })
  })

  it("a payout beyond the balance is refused with the service's code", async () => {
    await h.signInAsDemo()
    expect(failureCode(await repo().payout(DEMO_CHILD_WITH_PHONE, 1_000_000))).toBe('insufficient-coins')
  })

  it('changed rates are what the next read gives', async () => {
    await h.signInAsDemo()
    const changed = successValue(await repo().updateRates(DEMO_FAMILY_ID, { pointToMinuteRate: 2 }))
    // Only pointToMinuteRate was sent; the other two rates come back too, so a partial update
    // still answers with the full set.
    expect(changed).toEqual({ coinToUzsRate: 1000, pointToMinuteRate: 2, maxDailyRedemptionMin: 60 })
    expect(successValue(await repo().rates(DEMO_FAMILY_ID))).toEqual(changed)
  })
})
