/*
 * Gives access to a child's wallet and the family's rates, with each answer checked before it is
 * returned. Every method goes through `apiCall` with a function that sends the request and a
 * reader that matches the answer. No state is held beyond `api`, so a payout does not update a
 * wallet read earlier; the caller has to fetch it again.
 */
import type { NuvelaResult } from '../../common/nuvelaResult'
import { type ChildWalletDto, childWalletDtoSchema } from '../../network/api/wallet/childWalletDto'
import { type PayoutResultDto, payoutResultDtoSchema } from '../../network/api/wallet/payoutResultDto'
import { type RewardsRatesDto, rewardsRatesDtoSchema } from '../../network/api/wallet/rewardsRatesDto'
import type { UpdateRatesBody } from '../../network/api/wallet/updateRatesBody'
import type { WalletApi } from '../../network/api/wallet/walletApi'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'

export type { ChildWalletTransactionDto } from '../../network/api/wallet/childWalletTransactionDto'
export type { ChildWalletDto, PayoutResultDto, RewardsRatesDto, UpdateRatesBody }

/**
 * Created once at load and shared by all instances.
 */
const readWallet = reader(childWalletDtoSchema)
const readPayoutResult = reader(payoutResultDtoSchema)
const readRates = reader(rewardsRatesDtoSchema)

/** A child's wallet and payouts, and the family's reward rates. */
export class WalletRepository {
  constructor(private readonly api: WalletApi) {}

  wallet(childId: string): Promise<NuvelaResult<ChildWalletDto>> {
    return apiCall(() => this.api.wallet(childId), readWallet)
  }

  /** The amount is not checked here: the service refuses a payout beyond the balance. */
  payout(childId: string, coins: number, comment?: string): Promise<NuvelaResult<PayoutResultDto>> {
    // An undefined comment stays in this object but is missing from the JSON that is sent.
    return apiCall(() => this.api.payout(childId, { coins, comment }), readPayoutResult)
  }

  rates(familyId: string): Promise<NuvelaResult<RewardsRatesDto>> {
    return apiCall(() => this.api.rates(familyId), readRates)
  }

  /** Gives the rates as the service now holds them. */
  updateRates(familyId: string, rates: UpdateRatesBody): Promise<NuvelaResult<RewardsRatesDto>> {
    // Uses the same reader as `rates`, so rates missing from the answer get the same defaults,
    // even after a partial update.
    return apiCall(() => this.api.updateRates(familyId, rates), readRates)
  }
}
