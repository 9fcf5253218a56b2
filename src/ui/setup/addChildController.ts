import { createStore, type StoreApi } from 'zustand/vanilla'
import { calendarDateText } from '../../core/common/calendarDateText'
import type {
  AddChildBody,
  ChildDto,
  ChildGender,
  ChildrenRepository,
} from '../../core/data/children/childrenRepository'
import { childrenRepositoryProvider } from '../../core/di/childrenProviders'
import { provider } from '../../core/di/container'
import { sessionFamilyIdProvider } from '../../core/di/coreProviders'
import { areaScope } from '../../core/di/queryScope'
import { sessionScopedStoresProvider } from '../../core/di/sessionProviders'
import type { ServiceAction } from '../common/useServiceAction'
import { registrationDraftProvider } from '../registration/registrationDraftController'
import {
  forgetErrorOnNewSignIn,
  runSetupStep,
  SETUP_STEP_START,
  type SetupStepState,
} from './setupController'

export interface NewChild {
  /** The parent's consent to the processing of the child's data. */
  readonly consent: boolean
  /** A local calendar date. */
  readonly birthDate: Date
  readonly gender: ChildGender
  /** As typed. */
  readonly name: string
}

export interface AddChildController extends SetupStepState {
  /**
   * Adds the child through the page's `lane` and reads the family's children again; the added child,
   * or none (a failure, or at once when the session knows no family).
   */
  submit(lane: ServiceAction, child: NewChild): Promise<ChildDto | undefined>
}

export function createAddChildController(
  children: Pick<ChildrenRepository, 'addChild'>,
  familyId: StoreApi<string | undefined>,
): StoreApi<AddChildController> {
  return createStore<AddChildController>()((_set, _get, step) => ({
    ...SETUP_STEP_START,
    async submit(lane, { consent, birthDate, gender, name }) {
      const family = familyId.getState()
      if (family === undefined) return undefined
      const body: AddChildBody = {
        name: name.trim(),
        birthDate: calendarDateText(birthDate),
        gender,
        acceptedChildDataProcessing: consent,
      }
      return runSetupStep(step, lane, () => children.addChild(family, body), [areaScope('children')])
    },
  }))
}

/** One holder for both ways to add a child, so a failure shows on either page until the next try. */
export const addChildControllerProvider = provider('addChildControllerProvider', (c) => {
  const controller = createAddChildController(
    c.read(childrenRepositoryProvider),
    c.read(sessionFamilyIdProvider),
  )
  forgetErrorOnNewSignIn(controller, c.read(registrationDraftProvider))
  return c.read(sessionScopedStoresProvider).add(controller)
})
