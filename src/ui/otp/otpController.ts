import { createStore, type StoreApi } from 'zustand/vanilla'
import type { AuthRepository, RegistrationStep } from '../../core/data/auth/authRepository'
import { authRepositoryProvider } from '../../core/di/authProviders'
import { provider } from '../../core/di/container'
import { localeControllerProvider } from '../../core/di/coreProviders'
import { pushServiceProvider } from '../../core/di/pushProviders'
import { NuvelaLocale } from '../../core/model/nuvelaLocale'
import {
  type RegistrationDraft,
  type RegistrationDraftController,
  registrationDraftProvider,
} from '../registration/registrationDraftController'
import { OtpStatus } from './otpStatus'

/** What the code step needs of the sign-in area. */
export type OtpAuth = Pick<AuthRepository, 'requestOtp' | 'verifyOtp'>

/** Asked after a sign-in; neither answer nor failure matters to the sign-in. */
export interface OtpPush {
  requestPermission(): Promise<boolean>
  registerToken(): Promise<void>
}

export interface OtpUiState {
  /** The nine national digits the code went to. */
  readonly phone: string
  /** Digits typed so far, at most six. */
  readonly code: string
  readonly status: OtpStatus
  readonly secondsUntilExpiry: number
  readonly secondsUntilResend: number
  /** Codes sent for this number, the first one included. */
  readonly resendsUsed: number
  /** What the service said is left of the sign-up, after a successful check. */
  readonly registrationStep: RegistrationStep | undefined
}

export interface OtpController extends OtpUiState {
  startTimer(): void
  stopTimer(): void
  /** One second has passed. */
  tick(): void
  onCodeChanged(text: string): void
  /** The registration step on success; none otherwise. */
  verify(): Promise<RegistrationStep | undefined>
  resend(): Promise<void>
}

export interface OtpControllerDeps {
  readonly auth: OtpAuth
  readonly drafts: StoreApi<RegistrationDraftController>
  /** The chosen language, none until the user chooses. */
  readonly locale: () => NuvelaLocale | undefined
  readonly push: OtpPush
}

export const OTP_CODE_LENGTH = 6
const ATTEMPTS_PER_CODE = 3
export const MAX_CODES_PER_NUMBER = 3
const MAX_SECONDS = 2 ** 30

const clampSeconds = (seconds: number) => Math.min(Math.max(seconds, 0), MAX_SECONDS)

function stateOf(draft: RegistrationDraft): OtpUiState {
  return {
    phone: draft.phone,
    code: '',
    status: OtpStatus.entering,
    secondsUntilExpiry: draft.expiresInSeconds,
    secondsUntilResend: draft.resendAfterSeconds,
    resendsUsed: 1,
    registrationStep: undefined,
  }
}

/** A resend may start: the wait is over, the limit not reached, no check running. */
export function canResend(state: OtpUiState): boolean {
  return (
    state.secondsUntilResend < 1 &&
    state.resendsUsed < MAX_CODES_PER_NUMBER &&
    state.status.kind !== 'verifying'
  )
}

export function createOtpController({
  auth,
  drafts,
  locale,
  push,
}: OtpControllerDeps): StoreApi<OtpController> {
  let timer: ReturnType<typeof setInterval> | undefined
  let attemptsLeft = ATTEMPTS_PER_CODE
  // Each draft starts a new code step; answers that belong to an earlier one are dropped.
  let generation = 0
  // A tick may kill the code while a check runs; the check still counts as running until it answers.
  let checking = false
  let resending = false

  const store = createStore<OtpController>()((set, get) => {
    const stopTimer = () => {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
    }

    const statusForError = (code: string): OtpStatus => {
      if (code === 'otp-expired') return OtpStatus.expired
      if (code !== 'invalid-otp') return OtpStatus.rejected(code)
      attemptsLeft -= 1
      return attemptsLeft > 0 ? OtpStatus.wrongCode(attemptsLeft) : OtpStatus.attemptsUsedUp
    }

    const registerPush = async () => {
      try {
        if (await push.requestPermission()) await push.registerToken()
      } catch {
        // Notifications are optional; the sign-in goes on without them.
      }
    }

    return {
      ...stateOf(drafts.getState().draft),

      startTimer() {
        stopTimer()
        timer = setInterval(() => get().tick(), 1000)
      },

      stopTimer,

      tick() {
        const state = get()
        // The resend wait goes on while the code is dead, so a new code can still be asked for.
        const secondsUntilResend = clampSeconds(state.secondsUntilResend - 1)
        if (state.status.kind === 'codeDead') {
          set({ secondsUntilResend })
          return
        }
        const secondsUntilExpiry = clampSeconds(state.secondsUntilExpiry - 1)
        set({
          secondsUntilExpiry,
          secondsUntilResend,
          ...(secondsUntilExpiry === 0 && { status: OtpStatus.expired }),
        })
      },

      onCodeChanged(text) {
        const code = text.replace(/[^0-9]/g, '').slice(0, OTP_CODE_LENGTH)
        const { status } = get()
        const refused =
          status.kind === 'wrongCode' || status.kind === 'codeDead' || status.kind === 'rejected'
        set({ code, ...(refused && { status: OtpStatus.entering }) })
      },

      async verify() {
        const { code, phone, status } = get()
        if (checking || code.length !== OTP_CODE_LENGTH || status.kind === 'verifying') return undefined
        const { acceptedTos, acceptedPrivacy, acceptedPdSelf } = drafts.getState().draft
        const started = generation
        checking = true
        set({ status: OtpStatus.verifying })
        let result: Awaited<ReturnType<OtpAuth['verifyOtp']>>
        try {
          result = await auth.verifyOtp({
            acceptedPdSelf,
            acceptedPrivacy,
            acceptedTos,
            code,
            locale: locale() ?? NuvelaLocale.uzLatn,
            phone,
          })
        } catch {
          // The code was accepted but the session could not be stored: nothing to go on with.
          if (started === generation) set({ status: OtpStatus.rejected('unknown') })
          return undefined
        } finally {
          if (started === generation) checking = false
        }
        if (started !== generation) return undefined
        if (result.kind === 'failure') {
          set({ status: statusForError(result.error.code) })
          return undefined
        }
        const step = result.value.registrationStep
        set({ status: OtpStatus.entering, registrationStep: step })
        void registerPush()
        return step
      },

      async resend() {
        if (resending || checking || !canResend(get())) return
        resending = true
        const started = generation
        // The cells are emptied at once; the state follows so no hidden code can be confirmed.
        set({ code: '' })
        try {
          const result = await auth.requestOtp(get().phone)
          if (started !== generation) return
          if (result.kind === 'failure') {
            set({ status: OtpStatus.rejected(result.error.code) })
            return
          }
          attemptsLeft = ATTEMPTS_PER_CODE
          set({
            status: OtpStatus.entering,
            code: '',
            secondsUntilExpiry: result.value.expiresInSeconds,
            secondsUntilResend: result.value.resendAfterSeconds,
            resendsUsed: get().resendsUsed + 1,
          })
        } finally {
          if (started === generation) resending = false
        }
      },
    }
  })

  drafts.subscribe((next, previous) => {
    if (next.draft === previous.draft) return
    store.getState().stopTimer()
    generation += 1
    attemptsLeft = ATTEMPTS_PER_CODE
    checking = false
    resending = false
    store.setState(stateOf(next.draft))
  })

  return store
}

/** Kept for the app's lifetime; its state starts afresh from every new draft. */
export const otpControllerProvider = provider('otpControllerProvider', (c) =>
  createOtpController({
    auth: c.read(authRepositoryProvider),
    drafts: c.read(registrationDraftProvider),
    locale: () => c.read(localeControllerProvider).state,
    push: c.read(pushServiceProvider),
  }),
)
