import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/** One row of the family's children status: a child and its phone's last report. */
export const childStatusDtoSchema = z
  .object({
    childId: z.string(),
    name: optional(z.string()),
    avatarUrl: optional(z.string()),
    deviceId: optional(z.string()),
    deviceStatus: optional(z.string()),
    online: withDefault(z.boolean(), false),
    batteryPct: optional(int()),
    isCharging: optional(z.boolean()),
    networkType: optional(z.string()),
    lastUserActivityAt: optional(z.string()),
    lastSeenAt: optional(z.string()),
  })
  .transform(
    ({ childId, name, avatarUrl, deviceId, online, batteryPct, isCharging, networkType, lastSeenAt }) => ({
      childId,
      name,
      avatarUrl,
      deviceId,
      online,
      batteryPct,
      isCharging,
      networkType,
      lastSeenAt,
    }),
  )

export type ChildStatusDto = z.output<typeof childStatusDtoSchema>
