import { z } from 'zod'
import { optional } from '../../records'

/** One adult member of the family. */
export const familyMemberDtoSchema = z
  .object({
    userId: z.string(),
    role: optional(z.string()),
    fullName: optional(z.string()),
    avatarUrl: optional(z.string()),
    phoneMasked: optional(z.string()),
  })
  .transform(({ userId, role, fullName, avatarUrl }) => ({ userId, role, fullName, avatarUrl }))

export type FamilyMemberDto = z.output<typeof familyMemberDtoSchema>
