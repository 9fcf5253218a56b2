import { createStore, type StoreApi } from 'zustand/vanilla'
import type { ProfileRepository } from '../../core/data/profile/profileRepository'
import { provider } from '../../core/di/container'
import { profileRepositoryProvider } from '../../core/di/profileProviders'
import { sessionScopedStoresProvider } from '../../core/di/sessionProviders'
import { registrationDraftProvider } from '../registration/registrationDraftController'
import {
  forgetErrorOnNewSignIn,
  runSetupStep,
  SETUP_STEP_START,
  type SetupStepState,
} from './setupController'

export interface CreateFamilyController extends SetupStepState {
  /** Creates the family, named unless `name` is blank; the session then holds its id. */
  submit(name: string): Promise<boolean>
}

export function createCreateFamilyController(
  profiles: Pick<ProfileRepository, 'createFamily'>,
): StoreApi<CreateFamilyController> {
  return createStore<CreateFamilyController>()((_set, _get, step) => ({
    ...SETUP_STEP_START,
    async submit(name) {
      const trimmed = name.trim()
      const body = trimmed === '' ? {} : { name: trimmed }
      return (await runSetupStep(step, () => profiles.createFamily(body))) !== undefined
    },
  }))
}

export const createFamilyControllerProvider = provider('createFamilyControllerProvider', (c) => {
  const controller = createCreateFamilyController(c.read(profileRepositoryProvider))
  forgetErrorOnNewSignIn(controller, c.read(registrationDraftProvider))
  return c.read(sessionScopedStoresProvider).add(controller)
})
