/*
 * Serves wallets, promo top-ups, the family subscription, plan prices and referrals for the fake
 * service. Mutable data sits in one billing slot of the shared state: wallets by user,
 * subscriptions by family, and answers already given by idempotency key. Handlers change these
 * objects in place, so a later read sees the result of an earlier write. Top-ups and module
 * changes pass through the idempotency wrapper first, while quotes and subscription answers share
 * one price calculation and therefore agree for equal inputs.
 */
import { z } from 'zod'
import { authed, type FakeRequest, type FakeResponse, json, problem, type Route } from '../http'
import { DEMO_FAMILY_ID, DEMO_PHONE, type FakeState, type FakeUser } from '../state'
import { withBody } from '../withBody'
import { listLimit } from './listLimit'
import { minutesFromNow } from './minutesFromNow'

interface FakeTransaction {
  id: number
  type: 'TOP_UP' | 'SUBSCRIPTION' | 'CASHBACK'
  /**
   * Signed: money in is positive, a subscription charge is negative.
   */
  amountUzs: number
  /**
   * The wallet's balance once this row is applied, not before it.
   */
  balanceAfterUzs: number
  /**
   * Null for charges and cashback, which involve no payment provider.
   */
  paymentProvider: string | null
  nuvelaId: string
  occurredAt: string
}

interface FakeWallet {
  balanceUzs: number
  lifetimeTopUpUzs: number
  lifetimeSpentUzs: number
  lifetimeCashbackUzs: number
  /**
   * Newest first; the list route cuts from the front, so a limit keeps the latest rows.
   */
  transactions: FakeTransaction[]
  /**
   * Holds codes in their trimmed, upper-case form, so look them up in that form too.
   */
  usedPromoCodes: Set<string>
}

export interface FakeSubscription {
  id: string
  familyId: string
  tier: string
  status: 'ACTIVE' | 'TRIALING'
  items: string[]
  currentPeriodEnd: string
  trialEndsAt: string | null
  /**
   * Cancelling sets this flag and leaves status and items as they are.
   */
  cancelAtPeriodEnd: boolean
  adSupported: boolean
}

/**
 * In minutes, the unit that minutesFromNow takes.
 */
const DAY = 24 * 60
const TIER_PRICE: Readonly<Record<string, number>> = { FAMILY: 29_000, CONSTRUCTOR: 19_000 }
/**
 * An item with available set to false cannot be added, yet it still counts towards the price of a
 * subscription that already holds it, as the demo family's does.
 */
const CATALOGUE = [
  { itemType: 'module_modes_advanced', tier: 'CONSTRUCTOR', priceUzs: 9_000, available: true },
  { itemType: 'module_history_geofences', tier: 'CONSTRUCTOR', priceUzs: 12_000, available: true },
  { itemType: 'module_web_shield', tier: 'CONSTRUCTOR', priceUzs: 10_000, available: true },
  { itemType: 'module_gamification', tier: 'CONSTRUCTOR', priceUzs: 7_000, available: true },
  { itemType: 'module_wimzel_full', tier: 'CONSTRUCTOR', priceUzs: 20_000, available: true },
  { itemType: 'module_family_chat', tier: 'CONSTRUCTOR', priceUzs: 0, available: true },
  { itemType: 'module_anti_bypass', tier: 'CONSTRUCTOR', priceUzs: 15_000, available: false },
  { itemType: 'vip_bundle', tier: 'CONSTRUCTOR', priceUzs: 59_000, available: true },
  { itemType: 'extra_child', tier: 'CONSTRUCTOR', priceUzs: 8_000, available: true },
]
/**
 * Sent to the client with the plans. The price calculation here reads only childNextCoefficient, a
 * string that it converts to a number. The seeded cashback follows the 10 percent: 7,050 on a
 * charge of 70,500, and 5,650 on referral payments of 56,500.
 */
const PARAMS = {
  childNextCoefficient: '0.5',
  adultSlotSurcharge: '9000',
  minInvoiceUzs: 10_000,
  trialDays: 14,
  maxObservers: 2,
  referralCashbackPercent: 10,
}
const PROMO_CODES: Readonly<Record<string, number>> = { NUVELA50: 50_000, BAHOR2025: 25_000, DOST10: 10_000 }

/** The monthly price of a tier with modules for a number of children. */
function monthlyPrice(tier: string, modules: readonly string[], children: number): number {
  // The first child counts in full and each further one by half: three children give a factor of
  // 2, so CONSTRUCTOR has a base of 38,000. Zero children are charged as one.
  const perChild = 1 + Number(PARAMS.childNextCoefficient) * Math.max(0, children - 1)
  const base = Math.round((TIER_PRICE[tier.toUpperCase()] ?? 0) * perChild)
  // Modules are added once per family, not per child. With two children, CONSTRUCTOR plus
  // module_history_geofences costs 28,500 + 12,000 = 40,500. An unknown tier or module adds 0
  // instead of failing.
  return base + modules.reduce((sum, m) => sum + (CATALOGUE.find((i) => i.itemType === m)?.priceUzs ?? 0), 0)
}

/**
 * Builds the demo history oldest first, because each row's balance is the sum up to that row:
 * 100,000, 29,500, 36,550, 86,550 and finally 16,050. The list is reversed only after that, to put
 * the newest row in front.
 */
function seededWallet(nuvelaId: string): FakeWallet {
  const rows: Omit<FakeTransaction, 'id' | 'balanceAfterUzs' | 'nuvelaId'>[] = [
    { type: 'TOP_UP', amountUzs: 100_000, paymentProvider: 'PAYME', occurredAt: minutesFromNow(-40 * DAY) },
    {
      type: 'SUBSCRIPTION',
      amountUzs: -70_500,
      paymentProvider: null,
      occurredAt: minutesFromNow(-39 * DAY),
    },
    { type: 'CASHBACK', amountUzs: 7_050, paymentProvider: null, occurredAt: minutesFromNow(-20 * DAY) },
    { type: 'TOP_UP', amountUzs: 50_000, paymentProvider: 'CLICK', occurredAt: minutesFromNow(-10 * DAY) },
    { type: 'SUBSCRIPTION', amountUzs: -70_500, paymentProvider: null, occurredAt: minutesFromNow(-9 * DAY) },
  ]
  let balance = 0
  const transactions = rows.map((row, i) => {
    balance += row.amountUzs
    return { id: 7001 + i, balanceAfterUzs: balance, nuvelaId, ...row }
  })
  // The lifetime totals are written by hand and must follow the rows above: 150,000 topped up plus
  // 7,050 cashback minus 141,000 spent gives the balance of 16,050.
  return {
    balanceUzs: balance,
    lifetimeTopUpUzs: 150_000,
    lifetimeSpentUzs: 141_000,
    lifetimeCashbackUzs: 7_050,
    transactions: transactions.reverse(),
    usedPromoCodes: new Set(),
  }
}

/**
 * A function rather than a constant, so that each user gets an own transaction list and set of
 * used codes.
 */
const emptyWallet = (): FakeWallet => ({
  balanceUzs: 0,
  lifetimeTopUpUzs: 0,
  lifetimeSpentUzs: 0,
  lifetimeCashbackUzs: 0,
  transactions: [],
  usedPromoCodes: new Set(),
})

/** The family's subscription and the wallets, for the named scenarios. */
export const billing = (state: FakeState) =>
  state.slot('billing', () => ({
    wallets: new Map<string, FakeWallet>(),
    subscriptions: new Map<string, FakeSubscription>([
      [
        DEMO_FAMILY_ID,
        {
          id: 'sub-demo',
          familyId: DEMO_FAMILY_ID,
          tier: 'CONSTRUCTOR',
          status: 'ACTIVE',
          items: ['module_history_geofences', 'module_family_chat', 'module_anti_bypass'],
          currentPeriodEnd: minutesFromNow(21 * DAY),
          trialEndsAt: null,
          cancelAtPeriodEnd: false,
          adSupported: false,
        },
      ],
    ]),
    /** Answers already given, by "Idempotency-Key": a repeat gets the same answer and changes nothing. */
    idempotent: new Map<string, FakeResponse>(),
  }))

/**
 * Creates the wallet on first use and returns the same object afterwards, so changes made by a
 * top-up persist. The demo phone number decides who gets the seeded history; other users start at
 * zero.
 */
export function walletOf(state: FakeState, user: FakeUser): FakeWallet {
  const { wallets } = billing(state)
  let wallet = wallets.get(user.id)
  if (wallet === undefined) {
    wallet = user.phoneE164 === DEMO_PHONE ? seededWallet(user.nuvelaId) : emptyWallet()
    wallets.set(user.id, wallet)
  }
  return wallet
}

/**
 * Copies the fields one by one, which keeps the transactions and the used promo codes out of the
 * answer.
 */
const walletAnswer = (wallet: FakeWallet, user: FakeUser) => ({
  userId: user.id,
  familyId: user.familyId ?? null,
  balanceUzs: wallet.balanceUzs,
  lifetimeTopUpUzs: wallet.lifetimeTopUpUzs,
  lifetimeSpentUzs: wallet.lifetimeSpentUzs,
  lifetimeCashbackUzs: wallet.lifetimeCashbackUzs,
  nuvelaId: user.nuvelaId,
})

/**
 * Price and number of children are worked out for each answer and not stored, so they follow a
 * change of modules or children at once.
 */
function subscriptionAnswer(state: FakeState, subscription: FakeSubscription) {
  const childrenCount = state.childrenOf(subscription.familyId).length
  return {
    ...subscription,
    monthlyUzs: monthlyPrice(subscription.tier, subscription.items, childrenCount),
    childrenCount,
  }
}

/** A write that must carry "Idempotency-Key"; a repeated key gets the first answer again. */
const idempotent =
  (handler: (request: FakeRequest, state: FakeState, user: FakeUser) => FakeResponse) =>
  (request: FakeRequest, state: FakeState, user: FakeUser): FakeResponse => {
    const key = request.headers['idempotency-key']
    if (key === undefined || key === '') return problem(400, 'idempotency-key-required')
    const done = billing(state).idempotent
    // The key counts per user, method and path: two users sending the same key, or one user
    // sending it to two routes, do not get each other's answers. The body plays no part, so a
    // repeat gets the first answer whatever it carries.
    const scoped = `${user.id} ${request.method} ${request.path} ${key}`
    const earlier = done.get(scoped)
    if (earlier !== undefined) return earlier
    const answer = handler(request, state, user)
    // Refusals are remembered too: a 409 stays the answer for its key, and a fresh attempt needs a
    // new key. If the handler throws, nothing is stored and the key stays free.
    done.set(scoped, answer)
    return answer
  }

const topUpBody = z.object({ promoCode: z.string() })
const itemsBody = z.object({ add: z.array(z.string()), remove: z.array(z.string()) })

const topUp = withBody(topUpBody, (request, state: FakeState, user: FakeUser): FakeResponse => {
  // Normalised before both lookups, so " nuvela50 " and "NUVELA50" are one code and can be
  // credited only once per wallet.
  const code = request.body.promoCode.trim().toUpperCase()
  const amount = PROMO_CODES[code]
  if (amount === undefined) return problem(422, 'promo-code-invalid', 'unknown promo code')
  const wallet = walletOf(state, user)
  // Both refusals come before the first change, so a rejected code leaves balance, totals and
  // history untouched.
  if (wallet.usedPromoCodes.has(code)) return problem(409, 'promo-code-used', 'promo code already used')
  wallet.usedPromoCodes.add(code)
  wallet.balanceUzs += amount
  wallet.lifetimeTopUpUzs += amount
  // Built after the balance was raised, since the row records the new balance. The id is one above
  // the highest so far: 7006 after the five seeded rows, and 7001 in an empty wallet because of
  // the floor of 7000.
  const transaction: FakeTransaction = {
    id: Math.max(7000, ...wallet.transactions.map((t) => t.id)) + 1,
    type: 'TOP_UP',
    amountUzs: amount,
    balanceAfterUzs: wallet.balanceUzs,
    paymentProvider: 'PROMO',
    nuvelaId: user.nuvelaId,
    occurredAt: new Date().toISOString(),
  }
  // Added at the front to keep the newest-first order.
  wallet.transactions.unshift(transaction)
  return json(transaction, 201)
})

const changeItems = withBody(itemsBody, (request, state: FakeState, user: FakeUser): FakeResponse => {
  const subscription = billing(state).subscriptions.get(user.familyId ?? '')
  // The subscription is found through the user's family and must also match the id in the path, so
  // another family's id gets the same 404 as an unknown one.
  if (subscription === undefined || subscription.id !== request.params.subscriptionId) {
    return problem(404, 'subscription-not-found')
  }
  // The additions are all checked before the items change, so one bad entry refuses the whole
  // request and removes nothing.
  for (const itemType of request.body.add) {
    const item = CATALOGUE.find((i) => i.itemType === itemType)
    if (item === undefined) return problem(400, 'unknown-item', itemType)
    if (!item.available) return problem(409, 'item-unavailable', itemType)
  }
  const kept = subscription.items.filter((i) => !request.body.remove.includes(i))
  // Kept items hold their order and new ones follow, without repeating a kept one: items A and B,
  // with B removed and A and C added, become A and C. An item both removed and added stays, but
  // moves to the end.
  subscription.items = [...kept, ...request.body.add.filter((i) => !kept.includes(i))]
  return json(subscriptionAnswer(state, subscription))
})

export const billingRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'billing/wallet',
    handler: authed((_request, state, user) => json(walletAnswer(walletOf(state, user), user))),
  },
  {
    method: 'GET',
    pattern: 'billing/wallet/transactions',
    handler: authed((request, state, user) =>
      json(walletOf(state, user).transactions.slice(0, listLimit(request.query, 50))),
    ),
  },
  { method: 'POST', pattern: 'billing/wallet/top-up', handler: authed(idempotent(topUp)) },
  {
    method: 'POST',
    pattern: 'telegram/link-code',
    handler: authed((_request, state) => {
      // Math.random stays below 1, so the code runs from 100000 to 999999 and has six digits
      // without padding.
      const code = String(Math.floor(100_000 + Math.random() * 900_000))
      state.log(`messenger link code ${code}`)
      return json({ code, deepLink: `https://t.me/nuvela_bot?start=${code}`, expiresAt: minutesFromNow(10) })
    }),
  },
  {
    method: 'GET',
    pattern: 'billing/subscriptions/current',
    handler: authed((_request, state, user) => {
      const subscription = billing(state).subscriptions.get(user.familyId ?? '')
      // A family that never paid is on the free, ad-supported plan, which has no subscription id.
      return subscription === undefined
        ? json({
            id: null,
            familyId: user.familyId ?? null,
            tier: 'FREE',
            status: 'ACTIVE',
            adSupported: true,
          })
        : json(subscriptionAnswer(state, subscription))
    }),
  },
  {
    method: 'GET',
    pattern: 'billing/plans',
    handler: authed((request) => {
      // Without a tier the answer still carries catalogue and parameters, but its quote is null.
      // The number of children defaults to 1, and modules may be repeated in the query, once for
      // each module.
      const tier = request.query.get('tier')
      const children = Number(request.query.get('children') ?? 1)
      return json({
        pricingVersion: '2025-01',
        items: CATALOGUE,
        params: PARAMS,
        quote:
          tier === null
            ? null
            : { monthlyUzs: monthlyPrice(tier, request.query.getAll('modules'), children) },
      })
    }),
  },
  {
    method: 'PATCH',
    pattern: 'billing/subscriptions/:subscriptionId/items',
    handler: authed(idempotent(changeItems)),
  },
  {
    method: 'POST',
    pattern: 'billing/subscriptions/:subscriptionId/cancel',
    handler: authed((request, state, user) => {
      const subscription = billing(state).subscriptions.get(user.familyId ?? '')
      if (subscription === undefined || subscription.id !== request.params.subscriptionId) {
        return problem(404, 'subscription-not-found')
      }
      // Only the flag changes, so access lasts until the end of the current period and nothing is
      // refunded. Setting it again has no further effect, so this route works without an
      // idempotency key.
      subscription.cancelAtPeriodEnd = true
      return json({
        subscription: subscriptionAnswer(state, subscription),
        accessUntil: subscription.currentPeriodEnd,
        refundedUzs: 0,
      })
    }),
  },
  {
    method: 'GET',
    pattern: 'billing/referrals',
    handler: authed((_request, _state, user) =>
      json(
        user.phoneE164 !== DEMO_PHONE
          ? { invited: 0, paid: 0, earnedUzs: 0, referrals: [] }
          : {
              invited: 3,
              paid: 1,
              earnedUzs: 5_650,
              referrals: [
                {
                  id: 'ref-1',
                  inviteCode: user.nuvelaId,
                  status: 'active',
                  firstPaymentAt: minutesFromNow(-15 * DAY),
                  totalPaymentsUzs: 56_500,
                  totalCashbackUzs: 5_650,
                },
                { id: 'ref-2', inviteCode: user.nuvelaId, status: 'registered', firstPaymentAt: null },
                { id: 'ref-3', inviteCode: user.nuvelaId, status: 'fraud_flagged', firstPaymentAt: null },
                { id: 'ref-4', inviteCode: user.nuvelaId, status: 'pending_review', firstPaymentAt: null },
              ],
            },
      ),
    ),
  },
  {
    method: 'POST',
    pattern: 'billing/referrals/invite-link',
    handler: authed((_request, _state, user) =>
      json({
        inviteCode: user.nuvelaId,
        shareUrl: `https://nuvela.uz/r/${encodeURIComponent(user.nuvelaId)}`,
      }),
    ),
  },
]
