import type { StoreApi } from 'zustand/vanilla'
import type { NuvelaResult } from '../../core/common/nuvelaResult'
import { yearsSince } from '../common/birthAge'
import type { RegistrationDraftController } from '../registration/registrationDraftController'

/** The parent's kind, sent as the profile's role type. */
export type ParentKind = 'father' | 'mother'

export const PARENT_KIND_WIRE: Readonly<Record<ParentKind, 'FATHER' | 'MOTHER'>> = {
  father: 'FATHER',
  mother: 'MOTHER',
}

/** One submitting set-up step. */
export interface SetupStepState {
  /** The step's request is in flight. */
  readonly busy: boolean
  /** The code of the last failed request; none after a success or while a request runs. */
  readonly errorCode: string | undefined
}

export const SETUP_STEP_START: SetupStepState = { busy: false, errorCode: undefined }

/**
 * Runs one request of a step: busy with the error cleared while it runs, then the failure's code or
 * none. Gives the answer on success. A step already busy sends nothing again.
 */
export async function runSetupStep<T>(
  step: StoreApi<SetupStepState>,
  request: () => Promise<NuvelaResult<T>>,
): Promise<T | undefined> {
  if (step.getState().busy) return undefined
  step.setState({ busy: true, errorCode: undefined })
  const result = await request()
  if (result.kind === 'failure') {
    step.setState({ busy: false, errorCode: result.error.code })
    return undefined
  }
  step.setState({ busy: false })
  return result.value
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
