import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import type { BillingApi, QuoteQuery } from '../../network/api/billing/billingApi'
import {
  type CancelSubscriptionDto,
  cancelSubscriptionDtoSchema,
  type InviteLinkDto,
  inviteLinkDtoSchema,
  type PlansDto,
  plansDtoSchema,
  type ReferralsDto,
  referralsDtoSchema,
  type SubscriptionDto,
  subscriptionDtoSchema,
  type TelegramLinkDto,
  telegramLinkDtoSchema,
  type WalletDto,
  type WalletTransactionDto,
  walletDtoSchema,
  walletTransactionDtoSchema,
} from '../../network/api/billing/billingRecords'
import { apiCall, apiCallVoid } from '../../network/apiCall'
import { reader } from '../../network/records'

export type {
  InviteLinkDto,
  PlanItemDto,
  PlansDto,
  ReferralDto,
  ReferralsDto,
  SubscriptionDto,
  WalletDto,
  WalletTransactionDto,
} from '../../network/api/billing/billingRecords'

const transactionList = reader(z.array(walletTransactionDtoSchema))
const readPlans = reader(plansDtoSchema)

export class BillingRepository {
  constructor(private readonly api: BillingApi) {}

  wallet(): Promise<NuvelaResult<WalletDto>> {
    return apiCall(() => this.api.wallet(), reader(walletDtoSchema))
  }

  /** At most the 50 latest movements, in the service's order. */
  transactions(): Promise<NuvelaResult<WalletTransactionDto[]>> {
    return apiCall(() => this.api.walletTransactions(), transactionList)
  }

  /**
   * Moves money: a new attempt gets a key of its own; the repeat of an attempt whose outcome is
   * unknown passes that attempt's key, so the service applies it at most once.
   */
  topUp(promoCode: string, key: string = crypto.randomUUID()): Promise<NuvelaResult<WalletTransactionDto>> {
    return apiCall(() => this.api.topUp(key, { promoCode }), reader(walletTransactionDtoSchema))
  }

  telegramLinkCode(): Promise<NuvelaResult<TelegramLinkDto>> {
    return apiCall(() => this.api.telegramLinkCode(), reader(telegramLinkDtoSchema))
  }

  currentSubscription(): Promise<NuvelaResult<SubscriptionDto>> {
    return apiCall(() => this.api.currentSubscription(), reader(subscriptionDtoSchema))
  }

  plans(): Promise<NuvelaResult<PlansDto>> {
    return apiCall(() => this.api.plans(), readPlans)
  }

  /** The plans with the monthly price of the chosen set in `quote`. */
  quote(query: QuoteQuery): Promise<NuvelaResult<PlansDto>> {
    return apiCall(() => this.api.quote(query), readPlans)
  }

  /** Changes paid items; keys as for `topUp`. */
  changeModules(
    subscriptionId: string,
    add: readonly string[],
    remove: readonly string[],
    key: string = crypto.randomUUID(),
  ): Promise<NuvelaResult<undefined>> {
    return apiCallVoid(() => this.api.changeItems(subscriptionId, key, add, remove))
  }

  cancelSubscription(subscriptionId: string): Promise<NuvelaResult<CancelSubscriptionDto>> {
    return apiCall(() => this.api.cancelSubscription(subscriptionId), reader(cancelSubscriptionDtoSchema))
  }

  referrals(): Promise<NuvelaResult<ReferralsDto>> {
    return apiCall(() => this.api.referrals(), reader(referralsDtoSchema))
  }

  inviteLink(): Promise<NuvelaResult<InviteLinkDto>> {
    return apiCall(() => this.api.inviteLink(), reader(inviteLinkDtoSchema))
  }
}
