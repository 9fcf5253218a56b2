/*
 * Holds a coin and point wallet per child and conversion rates per family in the state's "wallet"
 * slot, and serves both over HTTP. A wallet or a set of rates missing from the slot is created on
 * first access, reads included. Rewards and payouts raise the lifetime totals themselves, then
 * hand the change to one helper that moves the balances and writes the matching history entry.
 * Money and minute values are worked out from the family's rates at read time, so a changed rate
 * shows on the next read without touching a wallet.
 */
import { z } from 'zod'
import { json, problem, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE, DEMO_FAMILY_ID, type FakeState } from '../state'
import { withBody } from '../withBody'
import { forChild, forFamily } from './familyScope'
import { minutesFromNow } from './minutesFromNow'

export interface FakeWalletEntry {
  id: number
  /** "earn", "spend", "parent_payout", "parent_revoke", "bonus"; a scenario may send others, or none. */
  type?: string
  /**
   * Signed: a payout of 30 coins is stored as -30.
   */
  coinDelta: number
  pointDelta: number
  coinBalanceAfter: number
  pointBalanceAfter: number
  relatedTaskId?: string
  comment?: string
  occurredAt: string
}

interface FakeWallet {
  coinBalance: number
  pointBalance: number
  totalCoinsEarned: number
  totalCoinsPaidOut: number
  /** Newest first. */
  history: FakeWalletEntry[]
}

interface FakeRates {
  coinToUzsRate: number
  pointToMinuteRate: number
  maxDailyRedemptionMin: number
}

interface WalletSlot {
  wallets: Map<string, FakeWallet>
  rates: Map<string, FakeRates>
  /**
   * One counter for all wallets, so entry ids do not repeat between children. The seed uses 1 to 5
   * and therefore starts it at 6.
   */
  nextEntryId: number
}

const DEFAULT_RATES: FakeRates = { coinToUzsRate: 1000, pointToMinuteRate: 0.5, maxDailyRedemptionMin: 60 }

/**
 * Accepts fractions: 0.5 days becomes -720 minutes.
 */
const daysAgo = (days: number) => minutesFromNow(-days * 24 * 60)

/**
 * The seeded numbers must agree by hand. For the first child the coins run 140 - 30 + 10 = 120,
 * which is also 150 earned less 30 paid out, and the points run 55 - 10 = 45.
 */
function seed(): WalletSlot {
  return {
    wallets: new Map([
      [
        DEMO_CHILD_WITH_PHONE,
        {
          coinBalance: 120,
          pointBalance: 45,
          totalCoinsEarned: 150,
          totalCoinsPaidOut: 30,
          history: [
            entry(4, 'earn', 10, 0, 120, 45, 0.5, { relatedTaskId: 'task-run' }),
            entry(3, 'spend', 0, -10, 110, 45, 1),
            entry(2, 'parent_payout', -30, 0, 110, 55, 3, { comment: 'Muzqaymoq uchun' }),
            entry(1, 'earn', 140, 55, 140, 55, 6, { relatedTaskId: 'task-garden' }),
          ],
        },
      ],
      [
        DEMO_CHILD_WITHOUT_PHONE,
        {
          coinBalance: 25,
          pointBalance: 0,
          totalCoinsEarned: 25,
          totalCoinsPaidOut: 0,
          history: [entry(5, 'earn', 25, 0, 25, 0, 2, { relatedTaskId: 'task-dishes' })],
        },
      ],
    ]),
    rates: new Map([[DEMO_FAMILY_ID, { ...DEFAULT_RATES }]]),
    nextEntryId: 6,
  }
}

/**
 * Computes only the time; the balances after the change are taken as given, so the caller has to
 * keep them in step with the neighbouring entries.
 */
function entry(
  id: number,
  type: FakeWalletEntry['type'],
  coinDelta: number,
  pointDelta: number,
  coinBalanceAfter: number,
  pointBalanceAfter: number,
  ageDays: number,
  extra: Pick<FakeWalletEntry, 'relatedTaskId' | 'comment'> = {},
): FakeWalletEntry {
  return {
    id,
    type,
    coinDelta,
    pointDelta,
    coinBalanceAfter,
    pointBalanceAfter,
    ...extra,
    occurredAt: daysAgo(ageDays),
  }
}

const walletSlot = (state: FakeState) => state.slot('wallet', seed)

/**
 * Returns the stored object itself, not a copy: callers change it in place. The id is not checked
 * here, so an unknown one gets an empty wallet.
 */
export function walletOf(state: FakeState, childId: string): FakeWallet {
  const wallets = walletSlot(state).wallets
  const existing = wallets.get(childId)
  if (existing !== undefined) return existing
  const fresh: FakeWallet = {
    coinBalance: 0,
    pointBalance: 0,
    totalCoinsEarned: 0,
    totalCoinsPaidOut: 0,
    history: [],
  }
  wallets.set(childId, fresh)
  return fresh
}

function ratesOf(state: FakeState, familyId: string): FakeRates {
  const rates = walletSlot(state).rates
  const existing = rates.get(familyId)
  if (existing !== undefined) return existing
  // A copy, because the PATCH route changes rates in place; sharing the constant would change the
  // defaults of other families too.
  const fresh = { ...DEFAULT_RATES }
  rates.set(familyId, fresh)
  return fresh
}

/**
 * Neither checks for sufficient funds nor touches the lifetime totals; both are left to the
 * caller.
 */
function record(
  state: FakeState,
  wallet: FakeWallet,
  change: Omit<FakeWalletEntry, 'id' | 'occurredAt' | 'coinBalanceAfter' | 'pointBalanceAfter'>,
): void {
  // The balances move first because the entry below reads them: with 120 coins and a delta of -30
  // it records 90.
  wallet.coinBalance += change.coinDelta
  wallet.pointBalance += change.pointDelta
  const slot = walletSlot(state)
  wallet.history.unshift({
    ...change,
    id: slot.nextEntryId++,
    coinBalanceAfter: wallet.coinBalance,
    pointBalanceAfter: wallet.pointBalance,
    occurredAt: new Date().toISOString(),
  })
}

/** An approved task pays its reward into the child's wallet. */
export function creditTaskReward(
  state: FakeState,
  childId: string,
  taskId: string,
  coins: number,
  points: number,
): void {
  const wallet = walletOf(state, childId)
  // Only coins have a lifetime total; points show up in the balance and the history alone.
  wallet.totalCoinsEarned += coins
  record(state, wallet, { type: 'earn', coinDelta: coins, pointDelta: points, relatedTaskId: taskId })
}

const ratesJson = (familyId: string, rates: FakeRates) => ({
  familyId,
  ...rates,
  exampleMinutesPerTenPoints: Math.floor(10 * rates.pointToMinuteRate),
})

/**
 * Zero, negative and fractional amounts are refused. A negative payout would otherwise add coins
 * to the balance.
 */
const payoutInput = z.object({ coins: z.number().int().positive(), comment: z.string().optional() })

/**
 * Each field is optional so that a PATCH can change one rate alone. The daily limit may be 0, the
 * two rates may not.
 */
const ratesInput = z.object({
  coinToUzsRate: z.number().int().positive().optional(),
  pointToMinuteRate: z.number().positive().optional(),
  maxDailyRedemptionMin: z.number().int().min(0).optional(),
})

export const walletRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'children/:childId/wallet',
    handler: forChild((_, state, child) => {
      const wallet = walletOf(state, child.id)
      const rates = ratesOf(state, child.familyId)
      // With the seeded data 120 coins at 1000 give 120000, and 45 points at 0.5 give 22.5,
      // rounded down to 22 minutes.
      return json({
        childId: child.id,
        coinBalance: wallet.coinBalance,
        coinsInUzs: wallet.coinBalance * rates.coinToUzsRate,
        pointBalance: wallet.pointBalance,
        pointsInMinutes: Math.floor(wallet.pointBalance * rates.pointToMinuteRate),
        coinToUzsRate: rates.coinToUzsRate,
        totalCoinsEarned: wallet.totalCoinsEarned,
        totalCoinsPaidOut: wallet.totalCoinsPaidOut,
        history: wallet.history,
      })
    }),
  },
  {
    method: 'POST',
    pattern: 'children/:childId/wallet/payout',
    handler: forChild(
      withBody(payoutInput, (request, state, child) => {
        const { coins, comment } = request.body
        const wallet = walletOf(state, child.id)
        // Paying out the exact balance is allowed. The check precedes the changes, so a refused
        // payout leaves totals and history as they were.
        if (coins > wallet.coinBalance) return problem(409, 'insufficient-coins', 'not enough coins')
        wallet.totalCoinsPaidOut += coins
        record(state, wallet, {
          type: 'parent_payout',
          coinDelta: -coins,
          pointDelta: 0,
          ...(comment !== undefined && { comment }),
        })
        return json({
          childId: child.id,
          coinsPaidOut: coins,
          coinBalance: wallet.coinBalance,
          totalCoinsPaidOut: wallet.totalCoinsPaidOut,
        })
      }),
    ),
  },
  {
    method: 'GET',
    pattern: 'families/:familyId/rewards-rates',
    handler: forFamily((_, state, familyId) => json(ratesJson(familyId, ratesOf(state, familyId)))),
  },
  {
    method: 'PATCH',
    pattern: 'families/:familyId/rewards-rates',
    handler: forFamily(
      withBody(ratesInput, (request, state, familyId) => {
        const rates = ratesOf(state, familyId)
        // Merges into the stored object, so fields absent from the body keep their value.
        Object.assign(rates, request.body)
        return json(ratesJson(familyId, rates))
      }),
    ),
  },
]
