import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/** A child's request for extra screen time. */
export const extensionRequestDtoSchema = z
  .object({
    id: z.string(),
    childId: optional(z.string()),
    appPackage: optional(z.string()),
    requestedMinutes: withDefault(int(), 0),
    status: optional(z.string()),
    grantedMinutes: optional(int()),
    conditionText: optional(z.string()),
    reason: optional(z.string()),
    requestedAt: optional(z.string()),
    expiresAt: optional(z.string()),
    resolvedAt: optional(z.string()),
  })
  .transform(({ id, appPackage, requestedMinutes }) => ({
    id,
    /** The app the extra time is for; none for the whole phone. */
    appPackage,
    requestedMinutes,
  }))

export type ExtensionRequestDto = z.output<typeof extensionRequestDtoSchema>
