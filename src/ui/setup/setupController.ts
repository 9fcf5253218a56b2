import type { StoreApi } from 'zustand/vanilla'
import type { NuvelaResult } from '../../core/common/nuvelaResult'
import type { QueryScope } from '../../core/di/queryScope'
import { yearsSince } from '../common/birthAge'
import type { ServiceAction } from '../common/useServiceAction'
import type { RegistrationDraftController } from '../registration/registrationDraftController'

/** The parent's kind, sent as the profile's role type. */
export type ParentKind = 'father' | 'mother'

export const PARENT_KIND_WIRE: Readonly<Record<ParentKind, 'FATHER' | 'MOTHER'>> = {
  father: 'FATHER',
  mother: 'MOTHER',
}

/**
 * A set-up step's last failure. It outlives the step's page, so a later visit still shows it, until
 * the step's next request; whether a request runs is the page's own (`useSetupStepLane`).
 */
export interface SetupStepState {
  /** The code of the last failure the step's page was shown; none after a success or while a request runs. */
  readonly errorCode: string | undefined
}

export const SETUP_STEP_START: SetupStepState = { errorCode: undefined }

/**
 * Runs one request of a step through its page's lane, then reads `invalidates` again: the error
 * goes when the request leaves, and a failure the page is shown keeps its code. Gives the answer on
 * success; none on failure, while another request of the page runs, or when the answer came after
 * the page closed or the session ended (the lane then tells a failure as a snack bar).
 */
export async function runSetupStep<T>(
  step: StoreApi<SetupStepState>,
  lane: ServiceAction,
  request: () => Promise<NuvelaResult<T>>,
  invalidates: readonly QueryScope[] = [],
): Promise<T | undefined> {
  const outcome = await lane.run(() => {
    step.setState({ errorCode: undefined })
    return request()
  }, invalidates)
  if (outcome.kind === 'failure') step.setState({ errorCode: outcome.error.code })
  return outcome.kind === 'success' ? outcome.value : undefined
}

/**
 * A step's error belongs to one way in: when a new code is requested (a new sign-in, maybe of
 * another account), the earlier error goes.
 */
export function forgetErrorOnNewSignIn(
  step: StoreApi<SetupStepState>,
  drafts: StoreApi<RegistrationDraftController>,
): void {
  drafts.subscribe((next, previous) => {
    if (next.draft !== previous.draft) step.setState({ errorCode: undefined })
  })
}

/** Full years from a birth date to `today`, both taken as local calendar dates; negative in the future. */
export const ageInYears = (birthDate: Date, today: Date = new Date()): number =>
  yearsSince(
    { year: birthDate.getFullYear(), month: birthDate.getMonth() + 1, day: birthDate.getDate() },
    today,
  )
