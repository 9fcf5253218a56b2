import { z } from 'zod'
import { optional } from '../../records'

export const familyDtoSchema = z
  .object({
    id: z.string(),
    name: optional(z.string()),
    timezone: optional(z.string()),
    ownerUserId: optional(z.string()),
  })
  .transform(({ id, name, ownerUserId }) => ({ id, name, ownerUserId }))

export type FamilyDto = z.output<typeof familyDtoSchema>
