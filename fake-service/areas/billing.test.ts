/*
 * Runs the app's own billing repository against the fake service, so request building, routes and
 * answer parsing are tested together. Each test signs in as the demo parent first and relies on
 * the wallet, subscription and referrals seeded for that account. Results are unwrapped either as
 * a success value or as a failure code, where undefined means that the call succeeded.
 */
import { describe, expect, it } from 'vitest'
import { billingRepositoryProvider } from '../../src/core/di/billingProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { failureCode, successValue } from '../../src/test/sentRequest'

const h = useFakeService()
const repository = () => h.container.read(billingRepositoryProvider)

describe('the stand-in billing', () => {
  it('credits a promo code once and lists the top-up first', async () => {
    await h.signInAsDemo()
    // The balance is compared with this earlier reading, so the test does not depend on the seeded
    // amount.
    const before = successValue(await repository().wallet()).balanceUzs
    expect(successValue(await repository().topUp('nuvela50'))).toMatchObject({
      type: 'TOP_UP',
      amountUzs: 50_000,
    })
    expect(successValue(await repository().wallet()).balanceUzs).toBe(before + 50_000)
    expect(successValue(await repository().transactions())[0]).toMatchObject({
      type: 'TOP_UP',
      amountUzs: 50_000,
    })
    // Codes are matched without regard to case, so this is the same code as the lower-case one
    // above and counts as used.
    expect(failureCode(await repository().topUp('NUVELA50'))).toBe('promo-code-used')
    expect(failureCode(await repository().topUp('NO-SUCH-CODE'))).toBe('promo-code-invalid')
  })

  it('prices the subscription as its quote does and follows a change of modules', async () => {
    await h.signInAsDemo()
    const subscription = successValue(await repository().currentSubscription())
    if (subscription.id === undefined) throw new Error('the demo family has a subscription')
    // The new module goes last because the service appends additions and the comparison below is
    // sensitive to order.
    const withCompanion = [...subscription.items, 'module_wimzel_full']
    // Quoted before the change with the same tier, children and modules, so the subscription's
    // later price must equal it.
    const quote = successValue(
      await repository().quote({
        children: subscription.childrenCount,
        modules: withCompanion,
        tier: subscription.tier ?? '',
      }),
    ).quote

    expect(
      failureCode(await repository().changeModules(subscription.id, ['module_wimzel_full'], [])),
    ).toBeUndefined()
    const changed = successValue(await repository().currentSubscription())
    expect(changed.items).toEqual(withCompanion)
    expect(changed.monthlyUzs).toBe(quote?.monthlyUzs)
    // The demo family already holds this module, but the catalogue marks it unavailable, so asking
    // to add it is still refused.
    expect(failureCode(await repository().changeModules(subscription.id, ['module_anti_bypass'], []))).toBe(
      'item-unavailable',
    )
  })

  it('cancels at the end of the period', async () => {
    await h.signInAsDemo()
    expect(failureCode(await repository().cancelSubscription('sub-demo'))).toBeUndefined()
    expect(successValue(await repository().currentSubscription()).cancelAtPeriodEnd).toBe(true)
  })

  it('serves plans, referrals, an invite link and a messenger link code', async () => {
    await h.signInAsDemo()
    const plans = successValue(await repository().plans())
    // No tier was asked for, so the service has nothing to price and sends a null quote.
    expect(plans.quote).toBeUndefined()
    expect(plans.items.some((i) => !i.available)).toBe(true)
    expect(successValue(await repository().referrals()).referrals.map((r) => r.status)).toEqual([
      'active',
      'registered',
      'fraud_flagged',
      'pending_review',
    ])
    expect(successValue(await repository().inviteLink()).shareUrl).toMatch(/^https:\/\//)
    expect(successValue(await repository().telegramLinkCode()).deepLink).toMatch(/start=\d{6}$/)
  })

  it('turns a failing payment provider into "payment-gateway-failed"', async () => {
    await h.signInAsDemo()
    // The scripted status stands in for the route's own answer, so even a valid promo code fails
    // here.
    h.service.script('POST', 'billing/wallet/top-up', { status: 502 })
    expect(failureCode(await repository().topUp('NUVELA50'))).toBe('payment-gateway-failed')
  })
})
