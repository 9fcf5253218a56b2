import { z } from 'zod'
import { int } from '../../records'

/** A short-lived PIN with which the child's phone joins the family. */
export const pairingCodeDtoSchema = z
  .object({
    pin: z.string(),
    expiresAt: z.string(),
    expiresInSeconds: int(),
  })
  .transform(({ pin, expiresInSeconds }) => ({ pin, expiresInSeconds }))

export type PairingCodeDto = z.output<typeof pairingCodeDtoSchema>
