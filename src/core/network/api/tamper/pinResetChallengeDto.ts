import { z } from 'zod'
import { int, optional } from '../../records'

/** The answer to a PIN reset request: where the text message with the code went. */
export const pinResetChallengeDtoSchema = z
  .object({
    maskedPhone: optional(z.string()),
    expiresInSeconds: optional(int()),
    codeLength: optional(int()),
  })
  .transform(({ maskedPhone }) => ({ maskedPhone }))

export type PinResetChallengeDto = z.output<typeof pinResetChallengeDtoSchema>
