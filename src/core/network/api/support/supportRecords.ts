/*
 * Checks the service's answers about support tickets, their messages and operator calls. In each
 * schema the object step tests the raw keys and the transform then picks what the app keeps; the
 * exported type is inferred from the transform, so a dropped key is gone from both value and type.
 */
import { z } from 'zod'
import { int, optional } from '../../records'

export const ticketDtoSchema = z
  .object({
    id: z.string(),
    category: optional(z.string()),
    status: optional(z.string()),
    subject: optional(z.string()),
    firstResponseDueAt: optional(z.string()),
    lastActivityAt: optional(z.string()),
    closedAt: optional(z.string()),
    satisfactionRating: optional(int()),
    createdAt: optional(z.string()),
  })
  .transform(({ id, category, status, subject, lastActivityAt, closedAt, createdAt }) => ({
    id,
    category,
    status,
    subject,
    lastActivityAt,
    closedAt,
    createdAt,
  }))
export type TicketDto = z.output<typeof ticketDtoSchema>

/**
 * `id` must be a text or the parse fails, although the result leaves it out. The comparison is
 * exact: "user" gives `fromMe` true, "USER" gives false.
 */
export const ticketMessageDtoSchema = z
  .object({
    id: z.string(),
    senderType: optional(z.string()),
    content: optional(z.string()),
    sentAt: optional(z.string()),
  })
  .transform(({ senderType, content, sentAt }) => ({
    senderType,
    content,
    sentAt,
    /** The parent's own message; any other sender, or none, is the support side. */
    fromMe: senderType === 'user',
  }))
export type TicketMessageDto = z.output<typeof ticketMessageDtoSchema>

/**
 * Just `callbackDueAt` survives, yet an answer without a text `id` still fails.
 */
export const operatorCallDtoSchema = z
  .object({
    id: z.string(),
    status: optional(z.string()),
    callbackDueAt: optional(z.string()),
    consentRecording: optional(z.boolean()),
    createdAt: optional(z.string()),
  })
  .transform(({ callbackDueAt }) => ({ callbackDueAt }))
export type OperatorCallDto = z.output<typeof operatorCallDtoSchema>
