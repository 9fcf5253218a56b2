import { z } from 'zod'
import { optional } from '../../records'

/** The signed-in user; `nuvelaId` is the account number shown to them, `avatarUrl` a storage key. */
export const userDtoSchema = z
  .object({
    id: z.string(),
    phoneE164: optional(z.string()),
    nuvelaId: optional(z.string()),
    fullName: optional(z.string()),
    avatarUrl: optional(z.string()),
    roleType: optional(z.string()),
    locale: optional(z.string()),
    email: optional(z.string()),
  })
  .transform(({ id, phoneE164, nuvelaId, fullName, avatarUrl, roleType, email }) => ({
    id,
    phoneE164,
    nuvelaId,
    fullName,
    avatarUrl,
    roleType,
    email,
  }))

export type UserDto = z.output<typeof userDtoSchema>
