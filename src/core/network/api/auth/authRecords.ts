/*
 * Describes the one-time-code sign-in on the wire: plain interfaces for the two request bodies,
 * and schemas that check the answers and then narrow them to the fields the app uses. A field
 * dropped by a transform is still validated, so a wrong type there fails the whole answer.
 */
import { z } from 'zod'
import type { NuvelaLocale } from '../../../model/nuvelaLocale'
import { int, optional } from '../../records'
import { registrationStepSchema } from './registrationStep'

export interface OtpRequestBody {
  readonly phoneE164: string
}

export interface OtpVerifyBody {
  readonly phoneE164: string
  readonly code: string
  readonly deviceId: string
  readonly acceptedTos: boolean
  readonly acceptedPrivacy: boolean
  readonly acceptedPdSelf: boolean
  /**
   * Takes the upper-case server form, such as "UZ_LATN", not the header tag "uz-Latn".
   */
  readonly locale: NuvelaLocale['serverCode']
}

/** The answer to a code request. */
export const otpRequestResponseSchema = z
  .object({
    expiresInSeconds: int(),
    resendAfterSeconds: int(),
    codeLength: int(),
    expiresAt: optional(z.string()),
  })
  .transform(({ expiresInSeconds, resendAfterSeconds }) => ({ expiresInSeconds, resendAfterSeconds }))

/**
 * Holds the two second counts alone; an answer without codeLength still fails to parse.
 */
export type OtpRequestResponse = z.output<typeof otpRequestResponseSchema>

/** The answer to a successful verification: the session's tokens and where the sign-up stands. */
export const authResponseSchema = z
  .object({
    accessToken: z.string(),
    tokenType: z.string(),
    expiresIn: int(),
    refreshToken: z.string(),
    registrationStep: registrationStepSchema,
    userId: z.string(),
    familyId: optional(z.string()),
  })
  .transform(({ accessToken, refreshToken, registrationStep, userId, familyId }) => ({
    accessToken,
    refreshToken,
    registrationStep,
    userId,
    familyId,
  }))

export type AuthResponse = z.output<typeof authResponseSchema>
