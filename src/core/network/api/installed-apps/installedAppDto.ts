import { z } from 'zod'
import { optional } from '../../records'

/** One app that the child's phone reported as installed. */
export const installedAppDtoSchema = z
  .object({
    packageName: z.string(),
    appName: optional(z.string()),
    appVersion: optional(z.string()),
    category: optional(z.string()),
    iconUrl: optional(z.string()),
    system: optional(z.boolean()),
    installedAt: optional(z.string()),
    detectedAt: optional(z.string()),
  })
  .transform(({ packageName, appName, category }) => ({
    /** The key of app rules. */
    packageName,
    appName,
    category,
  }))

export type InstalledAppDto = z.output<typeof installedAppDtoSchema>
