/*
 * Exercises the payment method repository through its provider against a fake service. The first
 * group compares each call with the exact request it must send; the second scripts answers and
 * checks what the repository keeps, rejects or reports as a failure code. Every test signs in
 * before it calls the repository, and a scripted answer has to be in place before the call that
 * consumes it.
 */
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { type ExpectedRequest, expectOneRequest, failureCode, successValue } from '../../../test/sentRequest'
import { paymentMethodRepositoryProvider } from '../../di/paymentMethodProviders'
import type { PaymentMethodRepository } from './paymentMethodRepository'

const h = useFakeService()
/**
 * A function, so that the provider is read inside a running test and not while the module loads.
 */
const repository = () => h.container.read(paymentMethodRepositoryProvider)

/**
 * Has provider and createdAt as well, which the repository does not hand on; the tests below use
 * them to show that dropped fields are still type-checked.
 */
const FULL_CARD = {
  id: 'pm-1',
  verified: true,
  defaultMethod: false,
  provider: 'HUMO',
  cardLast4: '5678',
  cardExpires: '03/26',
  createdAt: '2025-01-01T00:00:00Z',
}

const FULL_BINDING = {
  methodId: 'pm-2',
  cardLast4: '4321',
  resendAfterSeconds: 59.9,
  phoneMask: '+998 90 *** ** 67',
}

describe('PaymentMethodRepository requests', () => {
  // Each row gives a name, the call and the one request expected from it. The card number must go
  // out with the spaces it was given, and the slash in 'pm/1' must be escaped so that it stays
  // within one path segment.
  it.each<[string, (r: PaymentMethodRepository) => Promise<unknown>, ExpectedRequest]>([
    ['list', (r) => r.list(), { method: 'GET', path: 'billing/methods' }],
    [
      'bind',
      (r) => r.bind('8600 1234 5678 4321', '09/28'),
      {
        method: 'POST',
        path: 'billing/methods',
        body: '{"cardNumber":"8600 1234 5678 4321","expire":"09/28"}',
      },
    ],
    [
      'verify',
      (r) => r.verify('pm-humo', '123456'),
      { method: 'POST', path: 'billing/methods/pm-humo/verify', body: '{"code":"123456"}' },
    ],
    [
      'resendCode, without a body',
      (r) => r.resendCode('pm-humo'),
      { method: 'POST', path: 'billing/methods/pm-humo/resend-code' },
    ],
    [
      'remove, a DELETE without a body',
      (r) => r.remove('pm/1'),
      { method: 'DELETE', path: 'billing/methods/pm%2F1' },
    ],
  ])('%s', async (_name, call, expected) => {
    const { accessToken } = await h.signInAsDemo()
    await call(repository())
    expectOneRequest(h.service, accessToken, expected)
    // None of these calls, not even bind, may send an idempotency key.
    expect(h.service.requests[0]?.headers['idempotency-key']).toBeUndefined()
  })
})

describe('PaymentMethodRepository answers', () => {
  it('reads cards keeping their fields, in the service order', async () => {
    await h.signInAsDemo()
    // The second card leaves out the provider, both card texts and the creation time, so those
    // must be optional for this answer to be readable.
    h.service.script('GET', 'billing/methods', {
      body: [FULL_CARD, { id: 'pm-3', verified: false, defaultMethod: true }],
    })
    // toEqual treats an undefined property like a missing one, but it would fail on an extra
    // provider or createdAt.
    expect(successValue(await repository().list())).toEqual([
      { id: 'pm-1', cardLast4: '5678', cardExpires: '03/26', verified: true, defaultMethod: false },
      { id: 'pm-3', cardLast4: undefined, cardExpires: undefined, verified: false, defaultMethod: true },
    ])
  })

  // The paths start with 0 because the answer is a list: [0, 'id'] is the id of its first card,
  // and [0] alone replaces the whole card with a text. One unreadable card fails the list; it is
  // not skipped.
  it.each([
    ...brokenAnswers([FULL_CARD], {
      required: [
        [0, 'id'],
        [0, 'verified'],
        [0, 'defaultMethod'],
      ],
      wrongType: [
        [[0, 'verified'], null],
        [[0, 'defaultMethod'], 'true'],
        [[0, 'id'], 1],
        [[0, 'provider'], 2],
        [[0, 'createdAt'], {}],
        [[0, 'cardLast4'], 5678],
        [[0], 'pm-1'],
      ],
    }),
    ['an object instead of a list', { methods: [FULL_CARD] }],
  ])('fails the card list with "parse" %s', async (_name, body) => {
    await h.signInAsDemo()
    h.service.script('GET', 'billing/methods', { body })
    expect(failureCode(await repository().list())).toBe('parse')
  })

  // Both calls answer with a binding, so both must cut 59.9 seconds to 59. The expiry '0928' has
  // no slash here, which does not matter to a test that looks only at the answer.
  it.each([
    ['bind', 'POST', 'billing/methods', (r: PaymentMethodRepository) => r.bind('8600123456784321', '0928')],
    [
      'resendCode',
      'POST',
      'billing/methods/pm-2/resend-code',
      (r: PaymentMethodRepository) => r.resendCode('pm-2'),
    ],
  ])('%s keeps the binding with its waiting time truncated', async (_name, method, path, call) => {
    await h.signInAsDemo()
    h.service.script(method, path, { body: FULL_BINDING })
    expect(successValue(await call(repository()))).toEqual({
      methodId: 'pm-2',
      cardLast4: '4321',
      phoneMask: '+998 90 *** ** 67',
      resendAfterSeconds: 59,
    })
  })

  // phoneMask appears only among the mistyped fields: it is not listed as required, but a number
  // in its place still fails the binding.
  it.each(
    brokenAnswers(FULL_BINDING, {
      required: [['resendAfterSeconds'], ['methodId'], ['cardLast4']],
      wrongType: [
        [['resendAfterSeconds'], '60'],
        [['phoneMask'], 998],
        [['methodId'], null],
      ],
    }),
  )('fails the binding with "parse" %s', async (_name, body) => {
    await h.signInAsDemo()
    h.service.script('POST', 'billing/methods', { body })
    expect(failureCode(await repository().bind('8600123456784321', '0928'))).toBe('parse')
  })

  it('reads the verified card', async () => {
    await h.signInAsDemo()
    h.service.script('POST', 'billing/methods/pm-1/verify', { body: FULL_CARD })
    // The verified card has the same shape as an element of list(), without provider and
    // createdAt.
    expect(successValue(await repository().verify('pm-1', '111111'))).toEqual({
      id: 'pm-1',
      cardLast4: '5678',
      cardExpires: '03/26',
      verified: true,
      defaultMethod: false,
    })
  })

  // remove goes through apiCallVoid, which is given no reader, so a plain text, an unexpected
  // object or an empty 204 cannot turn a removal into a "parse" failure. An undefined failure code
  // means success.
  it.each([
    ['a text', { rawBody: 'deleted', contentType: 'text/plain' }],
    ['an object', { body: { id: 7 } }],
    ['nothing', { status: 204 }],
  ])('removing succeeds whatever the answer holds: %s', async (_name, answer) => {
    await h.signInAsDemo()
    h.service.script('DELETE', 'billing/methods/pm-1', answer)
    expect(failureCode(await repository().remove('pm-1'))).toBeUndefined()
  })

  // Without a problem type the code follows from the status, so 502 gives
  // 'payment-gateway-failed'. With one, the last segment of the type names the failure, as with
  // 'card-declined'.
  it.each([
    [502, undefined, 'payment-gateway-failed'],
    [422, 'card-declined', 'card-declined'],
  ])('a refusal with status %s is the failure %s', async (status, code, expected) => {
    await h.signInAsDemo()
    h.service.script('POST', 'billing/methods', {
      status,
      contentType: 'application/problem+json',
      body: code === undefined ? { title: 'Bad gateway' } : { type: `https://x/${code}`, title: 'Refused' },
    })
    expect(failureCode(await repository().bind('8600123456784321', '0928'))).toBe(expected)
  })
})
