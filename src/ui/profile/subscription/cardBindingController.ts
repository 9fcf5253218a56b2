import { createStore, type StoreApi } from 'zustand/vanilla'
import type { NuvelaResult } from '../../../core/common/nuvelaResult'
import type { Container } from '../../../core/di/container'
import { provider } from '../../../core/di/container'
import {
  paymentMethodRepositoryProvider,
  paymentMethodsProvider,
} from '../../../core/di/paymentMethodProviders'
import type { QueryScope } from '../../../core/di/queryScope'
import { sessionScopedStoresProvider } from '../../../core/di/sessionProviders'
import type { ActionOutcome, ServiceAction } from '../../common/useServiceAction'

export const CardBindingStep = { card: 'card', code: 'code', done: 'done' } as const
export type CardBindingStep = (typeof CardBindingStep)[keyof typeof CardBindingStep]

export interface CardBindingState {
  readonly step: CardBindingStep
  readonly methodId?: string
  readonly cardLast4?: string
  /** Where the bank's code went, as the service masks it. */
  readonly phoneMask?: string
  readonly secondsUntilResend: number
  /** A request of the flow is running; no other starts meanwhile. */
  readonly sending: boolean
  readonly errorCode?: string
}

export const INITIAL_CARD_BINDING: CardBindingState = {
  step: CardBindingStep.card,
  secondsUntilResend: 0,
  sending: false,
}

/**
 * The page's lane for its changes: it reads the card list again and tells a failure that comes once
 * the page has closed.
 */
export type CardRequests = Pick<ServiceAction, 'run'>

export interface CardBindingController {
  readonly store: StoreApi<CardBindingState>
  /** Back to the card form with nothing of an earlier card kept: each visit of the page starts here. */
  restart(): void
  /** Sends 16 card digits and 4 expiry digits; true once the bank's code is on its way. */
  bind(cardDigits: string, expiryDigits: string, requests: CardRequests): Promise<boolean>
  /** Confirms the pending card with the bank's code; true once the card is bound. */
  verify(code: string, requests: CardRequests): Promise<boolean>
  /** Asks for the code again, once the countdown has run out. */
  resend(requests: CardRequests): Promise<void>
  dispose(): void
}

// A bind adds the card unconfirmed and a verify confirms it: both change the card list.
const CARD_LIST: readonly QueryScope[] = [paymentMethodsProvider.key(undefined)]

export function createCardBindingController(container: Container): CardBindingController {
  const store = createStore<CardBindingState>(() => INITIAL_CARD_BINDING)
  const repository = () => container.read(paymentMethodRepositoryProvider)
  let countdown: ReturnType<typeof setInterval> | undefined
  // Each visit of the card page is a generation of its own: an answer to an earlier one changes nothing.
  let visit = 0

  const stopCountdown = () => {
    if (countdown !== undefined) clearInterval(countdown)
    countdown = undefined
  }
  const startCountdown = (seconds: number) => {
    stopCountdown()
    store.setState({ secondsUntilResend: seconds })
    if (seconds <= 0) return
    countdown = setInterval(() => {
      const left = store.getState().secondsUntilResend
      store.setState({ secondsUntilResend: Math.max(0, left - 1) })
      if (left <= 1) stopCountdown()
    }, 1000)
  }

  /**
   * Runs one request of the flow unless one already runs: a double tap sends once. `settle` is given
   * the answer only while the visit that asked lasts and its page is shown.
   */
  const once = async <T, R>(
    idle: T,
    requests: CardRequests,
    send: () => Promise<NuvelaResult<R>>,
    settle: (answer: Exclude<ActionOutcome<R>, { kind: 'dropped' }>) => T,
    changes: readonly QueryScope[] = [],
  ): Promise<T> => {
    if (store.getState().sending) return idle
    store.setState({ sending: true, errorCode: undefined })
    const asked = visit
    const outcome = await requests.run(send, changes)
    if (asked !== visit) return idle
    if (outcome.kind === 'dropped') {
      store.setState({ sending: false })
      return idle
    }
    return settle(outcome)
  }
  const failed = (code: string) => store.setState({ sending: false, errorCode: code })

  return {
    store,
    restart() {
      visit += 1
      stopCountdown()
      store.setState(INITIAL_CARD_BINDING, true)
    },
    bind: (cardDigits, expiryDigits, requests) =>
      once(
        false,
        requests,
        () => repository().bind(cardDigits, expiryDigits),
        (result) => {
          if (result.kind === 'failure') {
            failed(result.error.code)
            return false
          }
          const { methodId, cardLast4, phoneMask, resendAfterSeconds } = result.value
          // A mask belongs to the card it came with: an answer without one leaves none shown.
          store.setState({ step: CardBindingStep.code, methodId, cardLast4, phoneMask, sending: false })
          startCountdown(resendAfterSeconds)
          return true
        },
        CARD_LIST,
      ),
    async verify(code, requests) {
      const { methodId } = store.getState()
      if (methodId === undefined) return false
      return once(
        false,
        requests,
        () => repository().verify(methodId, code),
        (result) => {
          if (result.kind === 'failure') {
            failed(result.error.code)
            return false
          }
          stopCountdown()
          store.setState({ step: CardBindingStep.done, sending: false })
          return true
        },
        CARD_LIST,
      )
    },
    async resend(requests) {
      const { methodId, secondsUntilResend } = store.getState()
      if (methodId === undefined || secondsUntilResend >= 1) return
      await once(
        undefined,
        requests,
        () => repository().resendCode(methodId),
        (result) => {
          if (result.kind === 'failure') return failed(result.error.code)
          store.setState({ sending: false, phoneMask: result.value.phoneMask ?? store.getState().phoneMask })
          startCountdown(result.value.resendAfterSeconds)
        },
      )
    },
    dispose: stopCountdown,
  }
}

/** One flow for the app's lifetime; the card page restarts it each time it opens. */
export const cardBindingControllerProvider = provider(
  'cardBindingControllerProvider',
  (c) => {
    const controller = createCardBindingController(c)
    // The card and the masked phone of one account are never shown to the next.
    c.read(sessionScopedStoresProvider).onEnd(controller.restart)
    return controller
  },
  (controller) => controller.dispose(),
)
