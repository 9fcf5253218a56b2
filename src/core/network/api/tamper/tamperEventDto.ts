/*
 * Reads one tamper event and keeps what is needed to show it and mark it as reviewed. `id` is a
 * number, unlike the text ids of devices, and `TamperApi.review` takes such a number.
 */
import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/** One attempt to get round the protection on a child's phone. */
export const tamperEventDtoSchema = z
  .object({
    id: int(),
    deviceId: optional(z.string()),
    childId: optional(z.string()),
    eventType: optional(z.string()),
    severity: optional(z.string()),
    occurredAt: optional(z.string()),
    parentNotifiedAt: optional(z.string()),
    reviewed: withDefault(z.boolean(), false),
  })
  .transform(({ id, eventType, occurredAt, reviewed }) => ({ id, eventType, occurredAt, reviewed }))

export type TamperEventDto = z.output<typeof tamperEventDtoSchema>
