import { z } from 'zod'
import { optional } from '../../records'

/** One item a child watched. */
export const mediaHistoryDtoSchema = z
  .object({
    id: z.string(),
    platform: optional(z.string()),
    contentType: optional(z.string()),
    title: optional(z.string()),
    creator: optional(z.string()),
    url: optional(z.string()),
    capturedAt: optional(z.string()),
  })
  .transform(({ platform, title, creator, url, capturedAt }) => ({
    platform,
    title,
    creator,
    url,
    capturedAt,
  }))

export type MediaHistoryDto = z.output<typeof mediaHistoryDtoSchema>
