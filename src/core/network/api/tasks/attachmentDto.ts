import { z } from 'zod'
import { int, optional } from '../../records'

/** One file of a task report. */
export const attachmentDtoSchema = z
  .object({
    id: z.string(),
    type: optional(z.string()),
    downloadUrl: optional(z.string()),
    textContent: optional(z.string()),
    sizeBytes: optional(int()),
    durationSec: optional(int()),
    retentionUntil: optional(z.string()),
  })
  .transform(({ type, downloadUrl }) => ({
    type,
    /** A ready link to the file on a storage host: fetch it plainly, never with the API client. */
    downloadUrl,
  }))
export type AttachmentDto = z.output<typeof attachmentDtoSchema>
