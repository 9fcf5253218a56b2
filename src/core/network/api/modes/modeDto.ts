import { z } from 'zod'
import { int, list, optional, withDefault } from '../../records'
import { appRuleDtoSchema } from './appRuleDto'

/** One of the family's modes as the service sends it. */
export const modeDtoSchema = z.object({
  id: z.string(),
  /** Shown when the preset type has no text of its own. */
  name: z.string(),
  /** "SLEEP", "STUDY", "FREE" or "FREE_TIME" in any letter case; anything else is the family's own. */
  presetType: optional(z.string()),
  /** A JSON text of the schedule object. */
  schedule: optional(z.string()),
  dailyLimitMin: optional(int()),
  priority: withDefault(int(), 0),
  active: withDefault(z.boolean(), true),
  manualOnly: withDefault(z.boolean(), false),
  appRules: list(appRuleDtoSchema),
})

export type ModeDto = z.output<typeof modeDtoSchema>
