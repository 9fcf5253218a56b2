/*
 * Sends the wallet requests, addressed by child for balances and payouts and by family for the
 * rates. Answers are typed `unknown` and need a schema before use.
 */
import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import { type PayoutBody, payoutBodyJson } from './payoutBody'
import { type UpdateRatesBody, updateRatesBodyJson } from './updateRatesBody'

/** A child's coins and points, and the family's reward rates: each operation is one request. */
export class WalletApi {
  constructor(private readonly client: ApiClient) {}

  wallet(childId: string) {
    return this.client.get<unknown>(apiPath`children/${childId}/wallet`)
  }

  payout(childId: string, body: PayoutBody) {
    return this.client.post<unknown>(apiPath`children/${childId}/wallet/payout`, payoutBodyJson(body))
  }

  rates(familyId: string) {
    return this.client.get<unknown>(apiPath`families/${familyId}/rewards-rates`)
  }

  /**
   * A change of just one rate, say `{ coinToUzsRate: 500 }`, is sent with that single key; a
   * change without rates is sent as `{}`.
   */
  updateRates(familyId: string, body: UpdateRatesBody) {
    return this.client.patch<unknown>(apiPath`families/${familyId}/rewards-rates`, updateRatesBodyJson(body))
  }
}
