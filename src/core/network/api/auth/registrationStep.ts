import { z } from 'zod'

/** Where a user stands in the sign-up, as the service names it; it picks the screen after sign-in. */
export const RegistrationStep = {
  profile: 'PROFILE',
  family: 'FAMILY',
  firstChild: 'FIRST_CHILD',
  completed: 'COMPLETED',
} as const

export type RegistrationStep = (typeof RegistrationStep)[keyof typeof RegistrationStep]

const WIRE_TEXTS: readonly string[] = Object.values(RegistrationStep)
const SUPPORTED = WIRE_TEXTS.join(', ')

const isRegistrationStep = (value: unknown): value is RegistrationStep =>
  typeof value === 'string' && WIRE_TEXTS.includes(value)

/** Reads the wire text exactly (letter case included). */
export const registrationStepSchema = z.unknown().transform((value, ctx): RegistrationStep => {
  if (isRegistrationStep(value)) return value
  ctx.addIssue({
    code: 'custom',
    message:
      value === undefined || value === null
        ? `A value must be provided. Supported values: ${SUPPORTED}`
        : `\`${String(value)}\` is not one of the supported values: ${SUPPORTED}`,
  })
  return z.NEVER
})
