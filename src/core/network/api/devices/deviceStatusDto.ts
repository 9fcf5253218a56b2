import { z } from 'zod'
import { int, list, optional, withDefault } from '../../records'

/** One sample of a phone's battery history. */
export const statusSampleDtoSchema = z
  .object({
    recordedAt: z.string(),
    batteryPct: optional(int()),
    isCharging: optional(z.boolean()),
    networkType: optional(z.string()),
    wifiName: optional(z.string()),
  })
  .transform(({ batteryPct, isCharging }) => ({ batteryPct, isCharging }))

export type StatusSampleDto = z.output<typeof statusSampleDtoSchema>

/** The full status of one phone. */
export const deviceStatusDtoSchema = z
  .object({
    deviceId: z.string(),
    childId: optional(z.string()),
    model: optional(z.string()),
    manufacturer: optional(z.string()),
    osVersion: optional(z.string()),
    platform: optional(z.string()),
    deviceStatus: optional(z.string()),
    online: withDefault(z.boolean(), false),
    batteryPct: optional(int()),
    isCharging: optional(z.boolean()),
    networkType: optional(z.string()),
    wifiName: optional(z.string()),
    simPresent: optional(z.boolean()),
    isScreenOn: optional(z.boolean()),
    freeStorageMb: optional(int()),
    lastUserActivityAt: optional(z.string()),
    lastSeenAt: optional(z.string()),
    batteryHistory: list(statusSampleDtoSchema),
  })
  .transform(({ deviceStatus: _, isScreenOn: __, ...kept }) => kept)

export type DeviceStatusDto = z.output<typeof deviceStatusDtoSchema>
