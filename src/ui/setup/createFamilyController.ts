import { createStore, type StoreApi } from 'zustand/vanilla'
import type { ProfileRepository } from '../../core/data/profile/profileRepository'
import { provider } from '../../core/di/container'
import { profileRepositoryProvider } from '../../core/di/profileProviders'
import { sessionScopedStoresProvider } from '../../core/di/sessionProviders'
import type { ServiceAction } from '../common/useServiceAction'
import { registrationDraftProvider } from '../registration/registrationDraftController'
import {
  forgetErrorOnNewSignIn,
  runSetupStep,
  SETUP_STEP_START,
  type SetupStepState,
} from './setupController'

export interface CreateFamilyController extends SetupStepState {
  /** Creates the family through the page's `lane`, named unless `name` is blank; the session then holds its id. */
  submit(lane: ServiceAction, name: string): Promise<boolean>
}

export function createCreateFamilyController(
  profiles: Pick<ProfileRepository, 'createFamily'>,
): StoreApi<CreateFamilyController> {
  return createStore<CreateFamilyController>()((_set, _get, step) => ({
    ...SETUP_STEP_START,
    async submit(lane, name) {
      const trimmed = name.trim()
      const body = trimmed === '' ? {} : { name: trimmed }
      // Nothing read before is stale: the family's reads are keyed by its id, new with this answer.
      return (await runSetupStep(step, lane, () => profiles.createFamily(body))) !== undefined
    },
  }))
}

export const createFamilyControllerProvider = provider('createFamilyControllerProvider', (c) => {
  const controller = createCreateFamilyController(c.read(profileRepositoryProvider))
  forgetErrorOnNewSignIn(controller, c.read(registrationDraftProvider))
  return c.read(sessionScopedStoresProvider).add(controller)
})
