import { z } from 'zod'
import { optional } from '../../records'

/**
 * The service's record of a loud call. Nothing of it is kept: the caller only tells success from
 * failure, and a ring the service has accepted must never read as a failure (the parent would ring
 * again), so keys the app does not keep are not demanded; a key that is there must still have its type.
 */
export const loudCallDtoSchema = z
  .object({
    id: optional(z.string()),
    childId: optional(z.string()),
    deviceId: optional(z.string()),
    initiatedBy: optional(z.string()),
    initiatedAt: optional(z.string()),
    acknowledgedAt: optional(z.string()),
    cancelledAt: optional(z.string()),
  })
  .transform((): LoudCallDto => ({}))

/** Carries no data. */
export type LoudCallDto = Record<string, never>
