import { z } from 'zod'
import { optional } from '../../records'

/** One screenshot of a child's phone; `downloadUrl` is a ready link to the picture. */
export const screenshotDtoSchema = z
  .object({
    id: z.string(),
    triggerType: optional(z.string()),
    triggerApp: optional(z.string()),
    capturedAt: optional(z.string()),
    downloadUrl: optional(z.string()),
  })
  .transform(({ triggerType, triggerApp, capturedAt, downloadUrl }) => ({
    triggerType,
    triggerApp,
    capturedAt,
    downloadUrl,
  }))

export type ScreenshotDto = z.output<typeof screenshotDtoSchema>
