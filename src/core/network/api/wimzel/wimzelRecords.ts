/*
 * Reads the AI companion's insights and flagged messages, checking the raw object and then keeping
 * what the app uses. The two id kinds differ: an insight's is a text and stays, since
 * `markInsightRead` needs it, while a message's is a number and is dropped.
 */
import { z } from 'zod'
import { optional } from '../../records'

export const wimzelInsightDtoSchema = z
  .object({
    id: z.string(),
    childId: optional(z.string()),
    type: optional(z.string()),
    title: optional(z.string()),
    content: optional(z.string()),
    severity: optional(z.string()),
    periodStart: optional(z.string()),
    periodEnd: optional(z.string()),
    readAt: optional(z.string()),
    createdAt: optional(z.string()),
  })
  .transform(({ id, title, content, severity, periodStart, periodEnd, readAt }) => ({
    id,
    title,
    content,
    severity,
    periodStart,
    periodEnd,
    readAt,
  }))
export type WimzelInsightDto = z.output<typeof wimzelInsightDtoSchema>

/**
 * The notify flag and its reason are not passed on, so the result can't tell why a message was
 * flagged.
 */
export const wimzelMessageDtoSchema = z
  .object({
    id: z.number(),
    direction: optional(z.string()),
    content: optional(z.string()),
    intentKey: optional(z.string()),
    parentNotify: optional(z.boolean()),
    parentNotifyReason: optional(z.string()),
    createdAt: optional(z.string()),
  })
  .transform(({ content, createdAt }) => ({ content, createdAt }))
export type WimzelMessageDto = z.output<typeof wimzelMessageDtoSchema>
