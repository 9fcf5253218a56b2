/*
 * Reads a child's balances and the movements behind them, each entry of `history` being narrowed
 * by the transaction schema. The worth in money and minutes is taken as sent; `coinToUzsRate` is
 * dropped, so the result offers no rate for recomputing `coinsInUzs` after a balance changes.
 */
import { z } from 'zod'
import { int, list, money, optional, withDefault } from '../../records'
import { childWalletTransactionDtoSchema } from './childWalletTransactionDto'

/** A child's coins and points with what they are worth, as the service computes it. */
export const childWalletDtoSchema = z
  .object({
    childId: z.string(),
    coinBalance: withDefault(int(), 0),
    coinsInUzs: withDefault(money(), 0),
    pointBalance: withDefault(int(), 0),
    pointsInMinutes: withDefault(int(), 0),
    coinToUzsRate: optional(money()),
    totalCoinsEarned: optional(int()),
    totalCoinsPaidOut: optional(int()),
    history: list(childWalletTransactionDtoSchema),
  })
  .transform(({ coinBalance, coinsInUzs, pointBalance, pointsInMinutes, history }) => ({
    coinBalance,
    coinsInUzs,
    pointBalance,
    pointsInMinutes,
    history,
  }))

export type ChildWalletDto = z.output<typeof childWalletDtoSchema>
