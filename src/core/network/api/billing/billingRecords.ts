/*
 * Checks the billing answers and reduces most of them to the fields the app reads. Each schema
 * first validates the wire object, then a transform drops what is not needed, and the exported
 * type is taken from the schema's output so the two cannot drift apart. Dropped fields still
 * count: a wrong type in one fails the parse. Amounts with a default read as 0 when the service
 * leaves them out.
 */
import { z } from 'zod'
import { int, list, money, optional, withDefault } from '../../records'

/**
 * A wallet without a balance reads as 0, while nuvelaId stays undefined when absent.
 */
export const walletDtoSchema = z
  .object({
    userId: optional(z.string()),
    familyId: optional(z.string()),
    balanceUzs: withDefault(money(), 0),
    lifetimeTopUpUzs: optional(money()),
    lifetimeSpentUzs: optional(money()),
    lifetimeCashbackUzs: optional(money()),
    nuvelaId: optional(z.string()),
  })
  .transform(({ balanceUzs, nuvelaId }) => ({ balanceUzs, nuvelaId }))
export type WalletDto = z.output<typeof walletDtoSchema>

/**
 * The id must be a number for the record to parse, although it is not passed on, so callers have
 * no key from the service to tell rows apart.
 */
export const walletTransactionDtoSchema = z
  .object({
    id: z.number(),
    type: optional(z.string()),
    /** Signed: a top-up is positive, a payment negative. */
    amountUzs: withDefault(money(), 0),
    balanceAfterUzs: optional(money()),
    paymentProvider: optional(z.string()),
    nuvelaId: optional(z.string()),
    occurredAt: optional(z.string()),
  })
  .transform(({ type, amountUzs, occurredAt }) => ({ type, amountUzs, occurredAt }))
export type WalletTransactionDto = z.output<typeof walletTransactionDtoSchema>

export interface TopUpBody {
  readonly promoCode: string
}

/**
 * Both the code and the link are required; expiresAt may be missing and is not kept.
 */
export const telegramLinkDtoSchema = z
  .object({ code: z.string(), deepLink: z.string(), expiresAt: optional(z.string()) })
  .transform(({ code, deepLink }) => ({ code, deepLink }))
export type TelegramLinkDto = z.output<typeof telegramLinkDtoSchema>

/**
 * Unlike its neighbours, this transform names what to drop and keeps the rest, so a field added to
 * the object reaches callers without a further change.
 */
export const subscriptionDtoSchema = z
  .object({
    id: optional(z.string()),
    familyId: optional(z.string()),
    tier: optional(z.string()),
    status: optional(z.string()),
    monthlyUzs: withDefault(money(), 0),
    childrenCount: withDefault(int(), 0),
    items: list(z.string()),
    currentPeriodEnd: optional(z.string()),
    trialEndsAt: optional(z.string()),
    cancelAtPeriodEnd: withDefault(z.boolean(), false),
    adSupported: withDefault(z.boolean(), false),
  })
  .transform(({ familyId: _, status: __, ...kept }) => kept)
export type SubscriptionDto = z.output<typeof subscriptionDtoSchema>

/**
 * An item that does not say whether it is available counts as available; one without itemType
 * fails.
 */
export const planItemDtoSchema = z
  .object({
    itemType: z.string(),
    tier: optional(z.string()),
    priceUzs: withDefault(money(), 0),
    available: withDefault(z.boolean(), true),
  })
  .transform(({ itemType, priceUzs, available }) => ({ itemType, priceUzs, available }))
export type PlanItemDto = z.output<typeof planItemDtoSchema>

/** Pricing parameters: only their types are checked, nothing of them is kept. */
const pricingParamsDtoSchema = z.object({
  childNextCoefficient: optional(z.string()),
  adultSlotSurcharge: optional(z.string()),
  minInvoiceUzs: optional(money()),
  trialDays: optional(int()),
  maxObservers: optional(int()),
  referralCashbackPercent: optional(int()),
})

/**
 * An empty quote object reads as a monthly price of 0, which differs from a plans answer with no
 * quote at all, where quote is undefined.
 */
export const quoteDtoSchema = z.object({ monthlyUzs: withDefault(money(), 0) })
export type QuoteDto = z.output<typeof quoteDtoSchema>

/**
 * The pricing parameters are validated and then dropped, so a badly typed one still rejects the
 * items and the quote with it.
 */
export const plansDtoSchema = z
  .object({
    pricingVersion: optional(z.string()),
    items: list(planItemDtoSchema),
    params: optional(pricingParamsDtoSchema),
    quote: optional(quoteDtoSchema),
  })
  .transform(({ items, quote }) => ({ items, quote }))
export type PlansDto = z.output<typeof plansDtoSchema>

/** The cancellation's answer: checked, but nothing of it is kept. */
export const cancelSubscriptionDtoSchema = z
  .object({
    subscription: optional(subscriptionDtoSchema),
    accessUntil: optional(z.string()),
    refundedUzs: optional(money()),
  })
  .transform(() => ({}))
export type CancelSubscriptionDto = z.output<typeof cancelSubscriptionDtoSchema>

/**
 * A missing firstPaymentAt stays undefined rather than taking a default, so callers can tell that
 * no payment date was given.
 */
export const referralDtoSchema = z
  .object({
    id: z.string(),
    inviteCode: optional(z.string()),
    status: optional(z.string()),
    firstPaymentAt: optional(z.string()),
    totalPaymentsUzs: optional(money()),
    totalCashbackUzs: withDefault(money(), 0),
  })
  .transform(({ status, firstPaymentAt, totalCashbackUzs }) => ({ status, firstPaymentAt, totalCashbackUzs }))
export type ReferralDto = z.output<typeof referralDtoSchema>

export const referralsDtoSchema = z.object({
  invited: withDefault(int(), 0),
  paid: withDefault(int(), 0),
  earnedUzs: withDefault(money(), 0),
  referrals: list(referralDtoSchema),
})
export type ReferralsDto = z.output<typeof referralsDtoSchema>

/**
 * The invite code must be present even though only the share link is kept.
 */
export const inviteLinkDtoSchema = z
  .object({ inviteCode: z.string(), shareUrl: z.string() })
  .transform(({ shareUrl }) => ({ shareUrl }))
export type InviteLinkDto = z.output<typeof inviteLinkDtoSchema>
