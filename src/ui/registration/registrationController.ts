import { createStore, type StoreApi } from 'zustand/vanilla'
import type { AuthRepository } from '../../core/data/auth/authRepository'
import { authRepositoryProvider } from '../../core/di/authProviders'
import { provider } from '../../core/di/container'
import { sessionScopedStoresProvider } from '../../core/di/sessionProviders'
import { UZ_PHONE_DIGITS, uzPhoneDigitsOf } from '../common/uzPhone'
import { type RegistrationDraftController, registrationDraftProvider } from './registrationDraftController'

export interface RegistrationUiState {
  /** Digits only. */
  readonly phoneDigits: string
  readonly acceptedTos: boolean
  readonly acceptedPrivacy: boolean
  readonly acceptedPdSelf: boolean
  /** The code request is in flight. */
  readonly sending: boolean
  /** The code of the last failed request. */
  readonly errorCode: string | undefined
}

export interface RegistrationController extends RegistrationUiState {
  onPhoneChanged(text: string): void
  onTosChanged(value: boolean): void
  onPrivacyChanged(value: boolean): void
  onPdSelfChanged(value: boolean): void
  /** True when a code was sent; the draft then holds the number and the consents of this request. */
  submit(): Promise<boolean>
}

/** The form is complete: nine digits and all three consents. */
export function canSubmitRegistration(state: RegistrationUiState): boolean {
  return (
    state.phoneDigits.length === UZ_PHONE_DIGITS &&
    state.acceptedTos &&
    state.acceptedPrivacy &&
    state.acceptedPdSelf &&
    !state.sending
  )
}

export function createRegistrationController(
  auth: Pick<AuthRepository, 'requestOtp'>,
  drafts: StoreApi<RegistrationDraftController>,
): StoreApi<RegistrationController> {
  return createStore<RegistrationController>()((set, get) => ({
    phoneDigits: '',
    acceptedTos: false,
    acceptedPrivacy: false,
    acceptedPdSelf: false,
    sending: false,
    errorCode: undefined,

    onPhoneChanged: (text) => set({ phoneDigits: uzPhoneDigitsOf(text), errorCode: undefined }),
    onTosChanged: (acceptedTos) => set({ acceptedTos }),
    onPrivacyChanged: (acceptedPrivacy) => set({ acceptedPrivacy }),
    onPdSelfChanged: (acceptedPdSelf) => set({ acceptedPdSelf }),

    async submit() {
      const form = get()
      if (!canSubmitRegistration(form)) return false
      // The number and ticks of this request, not edits made while it runs, go to the code step.
      const { phoneDigits: phone, acceptedTos, acceptedPrivacy, acceptedPdSelf } = form
      set({ sending: true, errorCode: undefined })
      const result = await auth.requestOtp(phone)
      if (result.kind === 'failure') {
        set({ sending: false, errorCode: result.error.code })
        return false
      }
      const { expiresInSeconds, resendAfterSeconds } = result.value
      drafts.getState().update(() => ({
        phone,
        expiresInSeconds,
        resendAfterSeconds,
        acceptedTos,
        acceptedPrivacy,
        acceptedPdSelf,
      }))
      set({ sending: false })
      return true
    },
  }))
}

/** Kept for the app's lifetime: coming back to the form finds the digits and ticks as left. */
export const registrationControllerProvider = provider('registrationControllerProvider', (c) =>
  c
    .read(sessionScopedStoresProvider)
    .add(createRegistrationController(c.read(authRepositoryProvider), c.read(registrationDraftProvider))),
)
