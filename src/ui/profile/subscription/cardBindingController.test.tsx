/*
 * Runs the card binding flow with its requests sent through the service action of a mounted page,
 * as the last argument of bind, verify and resend. A small host is rendered before each test, and
 * its inner component publishes the current action in a shared object, from which the requests
 * adapter takes it when called. This lets the tests cover the controller's state together with
 * what the surrounding page shows. The order matters: the host must be mounted before any request
 * is made, and closing it stands for leaving the page.
 */
import { act, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastCardCode } from '../../../../fake-service/areas/paymentMethods'
import { DEMO_PHONE } from '../../../../fake-service/state'
import { authRepositoryProvider } from '../../../core/di/authProviders'
import { paymentMethodRepositoryProvider } from '../../../core/di/paymentMethodProviders'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { hold } from '../../../test/hold'
import { renderInContainer } from '../../../test/renderInContainer'
import { type ServiceAction, useServiceAction } from '../../common/useServiceAction'
import {
  CardBindingStep,
  type CardRequests,
  cardBindingControllerProvider,
  INITIAL_CARD_BINDING,
} from './cardBindingController'

const h = useFakeService()
const controller = () => h.container.read(cardBindingControllerProvider)
const state = () => controller().store.getState()
const METHODS = 'billing/methods'
const binding = (fields: Record<string, unknown>) => ({
  status: 201,
  body: { methodId: 'pm-new', cardLast4: '4242', resendAfterSeconds: 60, ...fields },
})

/**
 * The link between the test body and the rendered components, which fill it in as they render. The
 * action is optional because nothing has rendered when the object is created.
 */
interface ShownPage {
  action?: ServiceAction
  close: () => void
}
/**
 * Shared by all tests in the file; each new render of the host overwrites both fields.
 */
const page: ShownPage = { close: () => {} }

/** The card page's lane, through which the flow runs its requests. */
function Lane() {
  // Stored on each render, so the adapter gets the action of the latest one. Hooks can only run
  // inside a component, which is why this one exists although it draws nothing.
  page.action = useServiceAction({ failureShown: 'page' })
  return null
}

/** Shows the card page until the test closes it; the snack bar around it outlives it. */
function Host() {
  const [open, setOpen] = useState(true)
  // Wrapped in act so that the lane is already unmounted when close() returns and the test can go
  // straight on.
  page.close = () => act(() => setOpen(false))
  return open ? <Lane /> : null
}

/**
 * Looks the action up at call time, since this object is created before anything is mounted. The
 * cast relies on the beforeEach below having rendered the lane.
 */
const requests: CardRequests = {
  run: (write, invalidates) => (page.action as ServiceAction).run(write, invalidates),
}
// Mounted before the test signs in, so the lane is ready for the first request, and each test
// starts with an open page.
beforeEach(() => {
  renderInContainer(h.container, <Host />)
})
afterEach(() => vi.useRealTimers())

describe('the card binding flow', () => {
  it('sends the card, then its code, and binds it', async () => {
    await h.signInAsDemo()
    // The third argument decides which page's action carries the request; the controller has no
    // page of its own here.
    expect(await controller().bind('4111111111111111', '1227', requests)).toBe(true)
    expect(h.service.requestsTo(METHODS, 'POST').map((r) => r.rawBody)).toEqual([
      '{"cardNumber":"4111111111111111","expire":"1227"}',
    ])
    const { methodId } = state()
    expect(state()).toMatchObject({ step: CardBindingStep.code, cardLast4: '1111', sending: false })
    const user = h.service.state.userByPhone(DEMO_PHONE)
    const code = user && methodId ? lastCardCode(h.service.state, user, methodId) : undefined
    // The first request has to be finished by now, since verify needs the methodId that the bind's
    // answer brought.
    expect(await controller().verify(code ?? '', requests)).toBe(true)
    expect(state().step).toBe(CardBindingStep.done)
  })

  it('keeps the card form with the code of a declined card', async () => {
    await h.signInAsDemo()
    expect(await controller().bind('4111111111110000', '1227', requests)).toBe(false)
    // The refusal resolves to false and leaves its code in the state, where the card form can show
    // it, and sending is off again so another card can be tried.
    expect(state()).toMatchObject({ step: CardBindingStep.card, sending: false, errorCode: 'card-declined' })
  })

  it('sends a card once however often it is asked while the first runs', async () => {
    await h.signInAsDemo()
    const answer = hold()
    h.service.script('POST', METHODS, { heldUntil: answer.until, passThrough: true })
    const first = controller().bind('4111111111111111', '1227', requests)
    // The guard against a double send holds even though both calls come through the same mounted
    // action: this one ends at once while the first still waits.
    expect(await controller().bind('4111111111111111', '1227', requests)).toBe(false)
    answer.release()
    expect(await first).toBe(true)
    expect(h.service.requestsTo(METHODS, 'POST')).toHaveLength(1)
  })

  it.each([
    ['a bind', 'POST', METHODS, async () => controller().bind('4111111111111111', '1227', requests)],
    [
      'a verify',
      'POST',
      `${METHODS}/pm-new/verify`,
      async () => {
        h.service.script('POST', METHODS, binding({}))
        await controller().bind('4111111111111111', '1227', requests)
        // Returned and not awaited before the test continues, so the held verify is still open
        // when the flow is restarted.
        return controller().verify('123456', requests)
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
      await vi.waitFor(() => expect(h.service.requestsTo(path, method)).toHaveLength(1))
      // The lane stays mounted here, so it is restart() alone that makes the held answer stale.
      controller().restart()
      answer.release()
      expect(await asked).toBe(false)
      expect(state()).toEqual({ step: CardBindingStep.card, secondsUntilResend: 0, sending: false })
      // The new visit's own request goes out and is answered.
      h.service.script('POST', METHODS, binding({}))
      // Succeeds only if the restart also cleared the sending mark of the earlier visit, which
      // would otherwise turn this bind away.
      expect(await controller().bind('4111111111111111', '1227', requests)).toBe(true)
      expect(state().step).toBe(CardBindingStep.code)
    },
  )

  it('shows no phone mask of an earlier card when the new answer has none', async () => {
    await h.signInAsDemo()
    h.service.script('POST', METHODS, binding({ phoneMask: '+998 90 *** ** 67' }), binding({}))
    await controller().bind('4111111111111111', '1227', requests)
    expect(state().phoneMask).toBe('+998 90 *** ** 67')
    // The restart returns the flow to the card form, from which the second card is sent.
    controller().restart()
    await controller().bind('4111111111112222', '1227', requests)
    expect(state().phoneMask).toBeUndefined()
  })

  it('starts afresh at the card form, with no countdown left', async () => {
    await h.signInAsDemo()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    h.service.script('POST', METHODS, binding({ resendAfterSeconds: 3 }))
    await controller().bind('4111111111111111', '1227', requests)
    controller().restart()
    // Advancing the faked clock runs any interval still alive at once, without the test waiting
    // five seconds.
    vi.advanceTimersByTime(5000)
    expect(state()).toEqual({ step: CardBindingStep.card, secondsUntilResend: 0, sending: false })
  })

  it('counts 3, 2, 1, 0 before a new code may be asked, and sends none before', async () => {
    await h.signInAsDemo()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    h.service.script('POST', METHODS, binding({ resendAfterSeconds: 3 }))
    await controller().bind('4111111111111111', '1227', requests)
    const seen = [state().secondsUntilResend]
    // Asked while the count stands at 3, so it must end without a request; the count at the bottom
    // of the test confirms it.
    await controller().resend(requests)
    for (let tick = 0; tick < 4; tick++) {
      vi.advanceTimersByTime(1000)
      seen.push(state().secondsUntilResend)
    }
    expect(seen).toEqual([3, 2, 1, 0, 0])
    expect(h.service.requestsTo(`${METHODS}/pm-new/resend-code`)).toHaveLength(0)
  })

  it('frees the form when a request throws instead of answering, so the card can be sent again', async () => {
    await h.signInAsDemo()
    // Only the first call is replaced by a rejection, and the next one reaches the real
    // repository. That is why the service sees a single POST although bind is called twice.
    vi.spyOn(h.container.read(paymentMethodRepositoryProvider), 'bind').mockRejectedValueOnce(
      new Error('lost'),
    )
    expect(await controller().bind('4111111111111111', '1227', requests)).toBe(false)
    // A thrown error carries no code from the service, so the state reports 'unknown'. Were
    // sending left on, the retry below would be refused.
    expect(state()).toMatchObject({ step: CardBindingStep.card, sending: false, errorCode: 'unknown' })
    expect(await controller().bind('4111111111111111', '1227', requests)).toBe(true)
    expect(h.service.requestsTo(METHODS, 'POST')).toHaveLength(1)
  })

  it('lets a refusal that belongs to an earlier session show nothing, change nothing and read nothing', async () => {
    await h.signInAsDemo()
    const answer = hold()
    // A refusal with a recognisable code: if it were applied to the new session, card-declined
    // would turn up in the state.
    h.service.script('POST', METHODS, {
      status: 422,
      body: { type: 'card-declined' },
      heldUntil: answer.until,
    })
    const asked = controller().bind('4111111111111111', '1227', requests)
    await vi.waitFor(() => expect(h.service.requestsTo(METHODS, 'POST')).toHaveLength(1))
    // The request is already at the service and its answer still held, so the session that sent it
    // ends before the refusal comes back.
    await h.container.read(authRepositoryProvider).logout()
    // The session's end takes its pages down; the next parent's page shows whatever comes next.
    page.close()
    // The same demo account signs in again, so the late answer has to be told apart by its session
    // and not by its user.
    await h.signInAsDemo()
    answer.release()
    expect(await asked).toBe(false)
    // Equal to the initial state as a whole, so neither an error code nor a sending mark is left
    // for the next parent.
    expect(state()).toEqual(INITIAL_CARD_BINDING)
    // The status element is rendered around the host and outlives it, so a message from the late
    // refusal would still be visible here.
    expect(screen.getByRole('status')).toBeEmptyDOMElement()
  })

  it('verifies nothing without a pending card', async () => {
    await h.signInAsDemo()
    // Without an earlier bind there is no methodId to build the verify path from, so the call
    // resolves to false before anything is sent.
    expect(await controller().verify('123456', requests)).toBe(false)
    expect(h.service.requestsTo(METHODS)).toHaveLength(0)
  })
})
