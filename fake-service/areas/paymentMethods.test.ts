/*
 * Exercises the card routes through the app's own payment method repository, so the requests it
 * sends and the answers it reads are checked together. Each test signs in as the demo parent
 * first, whose wallet starts with two seeded cards. The texted code is read straight from the
 * service state, as no message is really sent.
 */
import { describe, expect, it } from 'vitest'
import { paymentMethodRepositoryProvider } from '../../src/core/di/paymentMethodProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { failureCode, successValue } from '../../src/test/sentRequest'
import { DEMO_PHONE } from '../state'
import { lastCardCode } from './paymentMethods'

const h = useFakeService()
const repository = () => h.container.read(paymentMethodRepositoryProvider)

describe('the stand-in card binding', () => {
  it('binds a card with the texted code and makes the first card the default', async () => {
    await h.signInAsDemo()
    const user = h.service.state.userByPhone(DEMO_PHONE)
    if (user === undefined) throw new Error('demo parent missing')
    // The seeded default has to go first: a newly confirmed card becomes the default only when no
    // other card is one.
    for (const card of successValue(await repository().list())) await repository().remove(card.id)

    const binding = successValue(await repository().bind('9860 1111 2222 4321', '09/28'))
    expect(binding).toMatchObject({
      cardLast4: '4321',
      resendAfterSeconds: 60,
      phoneMask: '+998 90 *** ** 67',
    })
    // Asked right after binding, so the 60 seconds have not passed.
    expect(failureCode(await repository().resendCode(binding.methodId))).toBe('resend-too-early')
    // Codes are six digits, so this one can never match. A wrong attempt keeps the pending code,
    // which is why the right one still works below.
    expect(failureCode(await repository().verify(binding.methodId, '000000x'))).toBe('invalid-otp')

    const code = lastCardCode(h.service.state, user, binding.methodId) ?? ''
    expect(successValue(await repository().verify(binding.methodId, code))).toMatchObject({
      id: binding.methodId,
      verified: true,
      defaultMethod: true,
    })
    expect(successValue(await repository().list())).toEqual([
      { id: binding.methodId, cardLast4: '4321', cardExpires: '09/28', verified: true, defaultMethod: true },
    ])
  })

  it('hands the default on when the default card is removed', async () => {
    await h.signInAsDemo()
    await repository().remove('pm-uzcard')
    expect(successValue(await repository().list())).toMatchObject([{ id: 'pm-humo', defaultMethod: true }])
  })

  it('refuses a malformed card number', async () => {
    await h.signInAsDemo()
    // Both values are bad: four digits instead of sixteen, and a month 13.
    expect(failureCode(await repository().bind('1234', '13/28'))).toBe('invalid-card')
  })
})
