/*
 * Exercises the card binding flow directly on its controller, with the fake service behind it and
 * no page rendered. A bind moves the state from the card step to the code step, a verify moves it
 * on to done, and restart returns it to the beginning. The tests check the value each call
 * resolves to, the state it leaves and the requests that went out. Held answers and a faked
 * interval clock let them act between a request and its answer, or between two ticks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lastCardCode } from '../../../../fake-service/areas/paymentMethods'
import { DEMO_PHONE } from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { hold } from '../../../test/hold'
import { CardBindingStep, cardBindingControllerProvider } from './cardBindingController'

const h = useFakeService()
const controller = () => h.container.read(cardBindingControllerProvider)
/**
 * A snapshot of the moment it is called, so it has to be called again after each step.
 */
const state = () => controller().store.getState()
const METHODS = 'billing/methods'
/**
 * Builds a scripted answer to a bind. Later fields win, so binding({ resendAfterSeconds: 3 })
 * replaces the 60, and phoneMask is absent unless given.
 */
const binding = (fields: Record<string, unknown>) => ({
  status: 201,
  body: { methodId: 'pm-new', cardLast4: '4242', resendAfterSeconds: 60, ...fields },
})

// Some tests fake the interval clock, and a clock left faked would stall countdowns in the tests
// after them.
afterEach(() => vi.useRealTimers())

describe('the card binding flow', () => {
  it('sends the card, then its code, and binds it', async () => {
    await h.signInAsDemo()
    expect(await controller().bind('4111111111111111', '1227')).toBe(true)
    expect(h.service.requestsTo(METHODS, 'POST').map((r) => r.rawBody)).toEqual([
      '{"cardNumber":"4111111111111111","expire":"1227"}',
    ])
    const { methodId } = state()
    expect(state()).toMatchObject({ step: CardBindingStep.code, cardLast4: '1111', sending: false })
    const user = h.service.state.userByPhone(DEMO_PHONE)
    // The code is looked up in the fake service's own records, under the methodId the controller
    // kept from the bind.
    const code = user && methodId ? lastCardCode(h.service.state, user, methodId) : undefined
    expect(await controller().verify(code ?? '')).toBe(true)
    expect(state().step).toBe(CardBindingStep.done)
  })

  it('keeps the card form with the code of a declined card', async () => {
    await h.signInAsDemo()
    // No answer is scripted here: the fake service itself declines this number.
    expect(await controller().bind('4111111111110000', '1227')).toBe(false)
    expect(state()).toMatchObject({ step: CardBindingStep.card, sending: false, errorCode: 'card-declined' })
  })

  it('sends a card once however often it is asked while the first runs', async () => {
    await h.signInAsDemo()
    const answer = hold()
    h.service.script('POST', METHODS, { heldUntil: answer.until, passThrough: true })
    // Not awaited, because its answer is held until release() below and waiting here would never
    // end.
    const first = controller().bind('4111111111111111', '1227')
    // Resolves to false while the first call is still held, so a repeated call is turned away and
    // not queued.
    expect(await controller().bind('4111111111111111', '1227')).toBe(false)
    answer.release()
    expect(await first).toBe(true)
    expect(h.service.requestsTo(METHODS, 'POST')).toHaveLength(1)
  })

  it.each([
    ['a bind', 'POST', METHODS, async () => controller().bind('4111111111111111', '1227')],
    [
      'a verify',
      'POST',
      `${METHODS}/pm-new/verify`,
      async () => {
        // The verify path contains pm-new, so the card must first be bound under that id. This
        // answer is not held; only the verify that follows it is.
        h.service.script('POST', METHODS, binding({}))
        await controller().bind('4111111111111111', '1227')
        return controller().verify('123456')
      },
    ],
  ])(
    'lets %s answered after the page was left and opened again change nothing of the new visit',
    async (_, method, path, ask) => {
      await h.signInAsDemo()
      const answer = hold()
      h.service.script(method, path, {
        ...binding({ phoneMask: '+998 90 *** ** 67' }),
        heldUntil: answer.until,
      })
      const asked = ask()
      // Restarting before the request has gone out would not test a late answer.
      await vi.waitFor(() => expect(h.service.requestsTo(path, method)).toHaveLength(1))
      controller().restart()
      answer.release()
      expect(await asked).toBe(false)
      // The whole state is compared, so a phone mask or a method id leaking in from the late
      // answer would fail the test.
      expect(state()).toEqual({ step: CardBindingStep.card, secondsUntilResend: 0, sending: false })
      // The new visit's own request goes out and is answered.
      h.service.script('POST', METHODS, binding({}))
      expect(await controller().bind('4111111111111111', '1227')).toBe(true)
      expect(state().step).toBe(CardBindingStep.code)
    },
  )

  it('shows no phone mask of an earlier card when the new answer has none', async () => {
    await h.signInAsDemo()
    // The two answers are used in turn: the first bind gets the mask, the second gets none.
    h.service.script('POST', METHODS, binding({ phoneMask: '+998 90 *** ** 67' }), binding({}))
    await controller().bind('4111111111111111', '1227')
    expect(state().phoneMask).toBe('+998 90 *** ** 67')
    controller().restart()
    await controller().bind('4111111111112222', '1227')
    expect(state().phoneMask).toBeUndefined()
  })

  it('starts afresh at the card form, with no countdown left', async () => {
    await h.signInAsDemo()
    // Only the interval functions are faked, so requests still finish in real time. Faking must
    // come before the bind, whose countdown would otherwise run on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    h.service.script('POST', METHODS, binding({ resendAfterSeconds: 3 }))
    await controller().bind('4111111111111111', '1227')
    controller().restart()
    // Five seconds outlast the three second countdown, so an interval that survived the restart
    // would have changed the state by now.
    vi.advanceTimersByTime(5000)
    expect(state()).toEqual({ step: CardBindingStep.card, secondsUntilResend: 0, sending: false })
  })

  it('counts 3, 2, 1, 0 before a new code may be asked, and sends none before', async () => {
    await h.signInAsDemo()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    h.service.script('POST', METHODS, binding({ resendAfterSeconds: 3 }))
    await controller().bind('4111111111111111', '1227')
    const seen = [state().secondsUntilResend]
    await controller().resend()
    // Four ticks for a count of three: the last one shows that the count stays at 0 and does not
    // go to -1.
    for (let tick = 0; tick < 4; tick++) {
      vi.advanceTimersByTime(1000)
      seen.push(state().secondsUntilResend)
    }
    expect(seen).toEqual([3, 2, 1, 0, 0])
    expect(h.service.requestsTo(`${METHODS}/pm-new/resend-code`)).toHaveLength(0)
  })

  it('verifies nothing without a pending card', async () => {
    await h.signInAsDemo()
    expect(await controller().verify('123456')).toBe(false)
    // No method is named, so a request of another kind to this path would be caught too.
    expect(h.service.requestsTo(METHODS)).toHaveLength(0)
  })
})
