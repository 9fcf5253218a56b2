/*
 * Reads a submitted report together with its files. Each attachment passes through its own schema
 * first, so it arrives here with just `type` and `downloadUrl`.
 */
import { z } from 'zod'
import { list, optional } from '../../records'
import { attachmentDtoSchema } from './attachmentDto'

/** One report that the child submitted for a task. */
export const submissionDtoSchema = z
  .object({
    id: z.string(),
    comment: optional(z.string()),
    submittedAt: optional(z.string()),
    attachments: list(attachmentDtoSchema),
  })
  .transform(({ comment, submittedAt, attachments }) => ({ comment, submittedAt, attachments }))
export type SubmissionDto = z.output<typeof submissionDtoSchema>
