import { createStore, type StoreApi } from 'zustand/vanilla'
import { provider } from '../../core/di/container'
import { sessionScopedStoresProvider } from '../../core/di/sessionProviders'

/** What registration hands to the code step: the number the code went to and what was ticked then. */
export interface RegistrationDraft {
  /** The nine national digits. */
  readonly phone: string
  readonly expiresInSeconds: number
  readonly resendAfterSeconds: number
  readonly acceptedTos: boolean
  readonly acceptedPrivacy: boolean
  readonly acceptedPdSelf: boolean
}

export const EMPTY_REGISTRATION_DRAFT: RegistrationDraft = {
  phone: '',
  expiresInSeconds: 0,
  resendAfterSeconds: 0,
  acceptedTos: false,
  acceptedPrivacy: false,
  acceptedPdSelf: false,
}

export interface RegistrationDraftController {
  readonly draft: RegistrationDraft
  /** Replaces the draft with `fn` of the current one; every call is a new draft, even an equal one. */
  update(fn: (current: RegistrationDraft) => RegistrationDraft): RegistrationDraft
}

export function createRegistrationDraftController(): StoreApi<RegistrationDraftController> {
  return createStore<RegistrationDraftController>()((set, get) => ({
    draft: EMPTY_REGISTRATION_DRAFT,
    update(fn) {
      const draft = { ...fn(get().draft) }
      set({ draft })
      return draft
    },
  }))
}

/** Kept for the app's lifetime: each successful code request writes a new draft here. */
export const registrationDraftProvider = provider('registrationDraftProvider', (c) =>
  c.read(sessionScopedStoresProvider).add(createRegistrationDraftController()),
)
