import { z } from 'zod'
import { optional } from '../../records'

/** One visit that the web filter acted on. */
export const webEventDtoSchema = z
  .object({
    id: z.number(),
    domain: optional(z.string()),
    category: optional(z.string()),
    verdict: optional(z.string()),
    blockedAt: optional(z.string()),
  })
  .transform(({ domain, category, verdict, blockedAt }) => ({
    domain,
    /** The same category keys as the rules use. */
    category,
    /** "blocked", "warned" or "allowed"; other values are shown as they are. */
    verdict,
    blockedAt,
  }))

export type WebEventDto = z.output<typeof webEventDtoSchema>
