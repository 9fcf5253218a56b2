import { createStore, type StoreApi } from 'zustand/vanilla'
import type { ProfileRepository, UpdateProfileBody } from '../../core/data/profile/profileRepository'
import { provider } from '../../core/di/container'
import { profileRepositoryProvider } from '../../core/di/profileProviders'
import { sessionScopedStoresProvider } from '../../core/di/sessionProviders'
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
  /** Sends the draft as the parent's profile; false without a name or a kind, or on failure. */
  submit(): Promise<boolean>
}

export function createParentProfileController(
  profiles: Pick<ProfileRepository, 'updateProfile'>,
  drafts: StoreApi<ParentProfileDraftController>,
): StoreApi<ParentProfileController> {
  return createStore<ParentProfileController>()((_set, _get, step) => ({
    ...SETUP_STEP_START,
    async submit() {
      const { fullName, avatarUrl, kind } = drafts.getState()
      const name = fullName.trim()
      if (name === '' || kind === undefined) return false
      const body: UpdateProfileBody = {
        fullName: name,
        roleType: PARENT_KIND_WIRE[kind],
        ...(avatarUrl !== undefined && { avatarUrl }),
      }
      return (await runSetupStep(step, () => profiles.updateProfile(body))) !== undefined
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
