import { z } from 'zod'
import { optional } from '../../records'

/** A child record of the family; `avatarUrl` is an avatar storage key or preset id. */
export const childDtoSchema = z
  .object({
    id: z.string(),
    name: z.string(),
    familyId: optional(z.string()),
    birthDate: optional(z.string()),
    gender: optional(z.string()),
    avatarUrl: optional(z.string()),
  })
  .transform(({ id, name, birthDate, avatarUrl }) => ({ id, name, birthDate, avatarUrl }))

export type ChildDto = z.output<typeof childDtoSchema>
