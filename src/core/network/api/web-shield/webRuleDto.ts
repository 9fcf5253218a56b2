import { z } from 'zod'
import { optional } from '../../records'

/**
 * One rule of a child's web filter. The types that carry meaning: "category_block" (a category key),
 * "whitelist_domain" and "blacklist_domain" (a domain). The active flag is not kept: an inactive rule
 * counts like an active one.
 */
export const webRuleDtoSchema = z
  .object({
    id: z.string(),
    ruleType: optional(z.string()),
    value: optional(z.string()),
    active: optional(z.boolean()),
  })
  .transform(({ ruleType, value }) => ({ ruleType, value }))

export type WebRuleDto = z.output<typeof webRuleDtoSchema>
