/*
 * Reads a phone's protection state and narrows it to the fields the app keeps. The integrity check
 * has its own schema, which must stand above the status schema because that one uses it while the
 * module loads; the nested check therefore arrives already cut down to its `verdict`.
 */
import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/** The last integrity check of the phone's system. */
export const integrityCheckDtoSchema = z
  .object({
    verdict: optional(z.string()),
    checkedAt: optional(z.string()),
  })
  .transform(({ verdict }) => ({ verdict }))

export type IntegrityCheckDto = z.output<typeof integrityCheckDtoSchema>

/** The protection state of one phone. */
export const securityStatusDtoSchema = z
  .object({
    deviceId: z.string(),
    childId: optional(z.string()),
    status: optional(z.string()),
    appFlavor: optional(z.string()),
    permissions: optional(z.string()),
    protectionPinSet: withDefault(z.boolean(), false),
    longOffline: withDefault(z.boolean(), false),
    lastSeenAt: optional(z.string()),
    attemptsToday: withDefault(int(), 0),
    lastIntegrityCheck: optional(integrityCheckDtoSchema),
  })
  .transform(({ protectionPinSet, longOffline, attemptsToday, lastIntegrityCheck }) => ({
    protectionPinSet,
    longOffline,
    attemptsToday,
    lastIntegrityCheck,
  }))

/**
 * `deviceId` is required in the answer but missing here, so a caller has to remember which phone
 * it asked about.
 */
export type SecurityStatusDto = z.output<typeof securityStatusDtoSchema>
