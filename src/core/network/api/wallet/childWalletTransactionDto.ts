/*
 * Reads one wallet movement. `id` must be a number but is dropped together with the balances after
 * the movement, so nothing in the result identifies an entry, and two equal movements can't be
 * told apart by their fields.
 */
import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/** One movement in a child's wallet; the deltas are signed. */
export const childWalletTransactionDtoSchema = z
  .object({
    id: z.number(),
    type: optional(z.string()),
    coinDelta: withDefault(int(), 0),
    pointDelta: withDefault(int(), 0),
    coinBalanceAfter: optional(int()),
    pointBalanceAfter: optional(int()),
    relatedTaskId: optional(z.string()),
    comment: optional(z.string()),
    occurredAt: optional(z.string()),
  })
  .transform(({ type, coinDelta, pointDelta, comment, occurredAt }) => ({
    type,
    coinDelta,
    pointDelta,
    comment,
    occurredAt,
  }))

export type ChildWalletTransactionDto = z.output<typeof childWalletTransactionDtoSchema>
