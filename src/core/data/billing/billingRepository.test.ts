/*
 * Checks what the billing repository sends to a fake service, above all which requests carry an
 * idempotency key. A case signs in as the demo user, calls the repository read from the container,
 * then inspects the requests the fake service recorded. Top-ups and changes of subscription items
 * need a new key for each separate call, but a repeat inside one call, after a token refresh, must
 * reuse the key of the first try. The other calls listed here must carry no key.
 */
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { type ExpectedRequest, expectOneRequest, failureCode } from '../../../test/sentRequest'
import { billingRepositoryProvider } from '../../di/billingProviders'
import type { BillingRepository } from './billingRepository'

const h = useFakeService()
const repository = () => h.container.read(billingRepositoryProvider)

/**
 * The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Without an `i` flag upper-case digits do not match, and the anchors reject text around the id.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
/**
 * Looks the header up by its lower-case name, so it relies on the recorded names being in lower
 * case. An undefined request gives undefined too, so an undefined key alone does not prove that a
 * request was sent.
 */
const keyOf = (request: { headers: Readonly<Record<string, string>> } | undefined) =>
  request?.headers['idempotency-key']

describe('BillingRepository requests', () => {
  it.each<[string, (r: BillingRepository) => Promise<unknown>, ExpectedRequest]>([
    ['wallet', (r) => r.wallet(), { method: 'GET', path: 'billing/wallet' }],
    [
      'transactions',
      (r) => r.transactions(),
      { method: 'GET', path: 'billing/wallet/transactions', query: 'limit=50' },
    ],
    [
      'telegramLinkCode, without a body',
      (r) => r.telegramLinkCode(),
      { method: 'POST', path: 'telegram/link-code' },
    ],
    [
      'currentSubscription',
      (r) => r.currentSubscription(),
      { method: 'GET', path: 'billing/subscriptions/current' },
    ],
    ['plans', (r) => r.plans(), { method: 'GET', path: 'billing/plans' }],
    [
      'quote for two modules',
      (r) => r.quote({ children: 2, modules: ['a', 'b'], tier: 'FAMILY' }),
      {
        method: 'GET',
        path: 'billing/plans',
        query: 'tier=FAMILY&modules=a&modules=b&children=2&coParentSlots=0&observerSlots=0',
      },
    ],
    [
      'quote without modules',
      (r) => r.quote({ children: 1, modules: [], tier: 'PREMIUM' }),
      {
        method: 'GET',
        path: 'billing/plans',
        query: 'tier=PREMIUM&children=1&coParentSlots=0&observerSlots=0',
      },
    ],
    [
      'cancelSubscription, with the empty object',
      (r) => r.cancelSubscription('sub-demo'),
      { method: 'POST', path: 'billing/subscriptions/sub-demo/cancel', body: '{}' },
    ],
    ['referrals', (r) => r.referrals(), { method: 'GET', path: 'billing/referrals' }],
    [
      'inviteLink, without a body',
      (r) => r.inviteLink(),
      { method: 'POST', path: 'billing/referrals/invite-link' },
    ],
  ])('%s carries no "Idempotency-Key"', async (_name, call, expected) => {
    const { accessToken } = await h.signInAsDemo()
    await call(repository())
    expectOneRequest(h.service, accessToken, expected)
    // Index 0 is the repository's own request, since signing in adds nothing to this list.
    expect(keyOf(h.service.requests[0])).toBeUndefined()
  })

  it.each<[string, (r: BillingRepository) => Promise<unknown>, ExpectedRequest]>([
    [
      'topUp',
      (r) => r.topUp('NUVELA50'),
      { method: 'POST', path: 'billing/wallet/top-up', body: '{"promoCode":"NUVELA50"}' },
    ],
    [
      'changeModules',
      (r) => r.changeModules('sub-demo', ['module_wimzel_full'], []),
      {
        method: 'PATCH',
        path: 'billing/subscriptions/sub-demo/items',
        body: '{"add":["module_wimzel_full"],"remove":[]}',
      },
    ],
    [
      'changeModules removing only',
      (r) => r.changeModules('sub/1', [], ['module_history_geofences', 'module_family_chat']),
      {
        method: 'PATCH',
        path: 'billing/subscriptions/sub%2F1/items',
        body: '{"add":[],"remove":["module_history_geofences","module_family_chat"]}',
      },
    ],
  ])('%s carries a fresh lower-case version-4 "Idempotency-Key"', async (_name, call, expected) => {
    const { accessToken } = await h.signInAsDemo()
    await call(repository())
    expectOneRequest(h.service, accessToken, expected)
    // The call passes no key, so the one matched here comes from the repository's default
    // parameter, evaluated anew at each call.
    expect(keyOf(h.service.requests[0])).toMatch(UUID_V4)
  })

  it.each<[string, string, string, (r: BillingRepository) => Promise<unknown>]>([
    ['top-ups', 'POST', 'billing/wallet/top-up', (r) => r.topUp('NUVELA50')],
    [
      'changes of subscription items',
      'PATCH',
      'billing/subscriptions/sub-demo/items',
      (r) => r.changeModules('sub-demo', ['module_wimzel_full'], []),
    ],
  ])('two %s one after the other carry two different keys', async (_name, method, path, call) => {
    await h.signInAsDemo()
    await call(repository())
    await call(repository())
    // `requestsTo` takes the path before the method, the reverse of `script`. If a request did not
    // go out, its entry is undefined and the match below fails.
    const [first, second] = h.service.requestsTo(path, method)
    expect(keyOf(first)).toMatch(UUID_V4)
    expect(keyOf(second)).toMatch(UUID_V4)
    expect(keyOf(second)).not.toBe(keyOf(first))
  })

  it.each<[string, string, string, (r: BillingRepository) => Promise<unknown>]>([
    ['a top-up', 'POST', 'billing/wallet/top-up', (r) => r.topUp('NUVELA50')],
    [
      'a change of subscription items',
      'PATCH',
      'billing/subscriptions/sub-demo/items',
      (r) => r.changeModules('sub-demo', ['module_wimzel_full'], []),
    ],
  ])(
    '%s repeated after a 401 and a token refresh carries its first key again',
    async (_name, method, path, call) => {
      await h.signInAsDemo()
      // The 401 is scripted for this route only; it makes the single repository call below send
      // its request twice, with a refresh in between.
      h.service.script(method, path, { status: 401 })
      const result = await call(repository())
      const refreshes = h.service.requestsTo('auth/token/refresh', 'POST')
      expect(refreshes).toHaveLength(1)
      expect(keyOf(refreshes[0])).toBeUndefined()
      const [first, repeat] = h.service.requestsTo(path, method)
      expect(keyOf(first)).toMatch(UUID_V4)
      // The default key is computed once, on entry to the repository method, and the function
      // given to `apiCall` closes over it. Generating it inside that function could give the
      // repeat a key of its own, and the service could then take it for a second top-up.
      expect(keyOf(repeat)).toBe(keyOf(first))
      // The same key has to stand for the same change, so the body must match character for
      // character.
      expect(repeat?.rawBody).toBe(first?.rawBody)
      // No failure code means that the caller sees a success and nothing of the 401.
      expect(failureCode(result as never)).toBeUndefined()
    },
  )
})
