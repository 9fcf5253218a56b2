/*
 * Turns the draft of the parent's answers into one profile request and keeps the step's last error
 * code. The provider ties the store to the draft and to the session's stores, and `submit` hands
 * the request to `runSetupStep`, which clears and sets the code.
 */
import { createStore, type StoreApi } from 'zustand/vanilla'
import type { ProfileRepository, UpdateProfileBody } from '../../core/data/profile/profileRepository'
import { provider } from '../../core/di/container'
import { profileRepositoryProvider } from '../../core/di/profileProviders'
import { areaScope } from '../../core/di/queryScope'
import { sessionScopedStoresProvider } from '../../core/di/sessionProviders'
import type { ServiceAction } from '../common/useServiceAction'
import { registrationDraftProvider } from '../registration/registrationDraftController'
import { type ParentProfileDraftController, parentProfileDraftProvider } from './parentProfileDraftController'
import {
  forgetErrorOnNewSignIn,
  PARENT_KIND_WIRE,
  runSetupStep,
  SETUP_STEP_START,
  type SetupStepState,
} from './setupController'

export interface ParentProfileController extends SetupStepState {
  /**
   * Sends the draft as the parent's profile through the page's `lane` and reads the parent again;
   * false without a name or a kind, or on failure.
   */
  submit(lane: ServiceAction): Promise<boolean>
}

export function createParentProfileController(
  profiles: Pick<ProfileRepository, 'updateProfile'>,
  drafts: StoreApi<ParentProfileDraftController>,
): StoreApi<ParentProfileController> {
  return createStore<ParentProfileController>()((_set, _get, step) => ({
    ...SETUP_STEP_START,
    async submit(lane) {
      // The draft is read at the moment of the call, so a kind set just before `submit` is
      // included.
      const { fullName, avatarUrl, kind } = drafts.getState()
      const name = fullName.trim()
      // Returns before the lane is used: no request leaves, and an earlier error code stays as it
      // was.
      if (name === '' || kind === undefined) return false
      // The avatar key is added only when one was chosen; spreading `false` adds nothing to the
      // object.
      const body: UpdateProfileBody = {
        fullName: name,
        roleType: PARENT_KIND_WIRE[kind],
        ...(avatarUrl !== undefined && { avatarUrl }),
      }
      const sent = await runSetupStep(step, lane, () => profiles.updateProfile(body), [areaScope('profile')])
      // Any answer other than undefined counts as sent, whatever it holds.
      return sent !== undefined
    },
  }))
}

export const parentProfileControllerProvider = provider('parentProfileControllerProvider', (c) => {
  const controller = createParentProfileController(
    c.read(profileRepositoryProvider),
    c.read(parentProfileDraftProvider),
  )
  forgetErrorOnNewSignIn(controller, c.read(registrationDraftProvider))
  return c.read(sessionScopedStoresProvider).add(controller)
})
