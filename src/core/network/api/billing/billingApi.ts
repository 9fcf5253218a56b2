import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import type { TopUpBody } from './billingRecords'

/** What a price quote is asked for. */
export interface QuoteQuery {
  readonly children: number
  readonly modules: readonly string[]
  readonly tier: string
}

const IDEMPOTENCY_KEY = 'Idempotency-Key'

/** The billing area: the parent's wallet, the family's subscription, referrals and the messenger link. */
export class BillingApi {
  constructor(private readonly client: ApiClient) {}

  wallet() {
    return this.client.get<unknown>('billing/wallet')
  }

  walletTransactions() {
    return this.client.get<unknown>('billing/wallet/transactions', { params: { limit: 50 } })
  }

  /**
   * The key lives in this request's own headers, so the client's one repeat after a token refresh
   * carries it again and the service books the top-up once.
   */
  topUp(key: string, body: TopUpBody) {
    return this.client.post<unknown>(
      'billing/wallet/top-up',
      { promoCode: body.promoCode },
      { headers: { [IDEMPOTENCY_KEY]: key } },
    )
  }

  telegramLinkCode() {
    return this.client.post<unknown>('telegram/link-code')
  }

  currentSubscription() {
    return this.client.get<unknown>('billing/subscriptions/current')
  }

  plans() {
    return this.client.get<unknown>('billing/plans')
  }

  /** The plans with a price: each module is its own "modules" pair, none for an empty list. */
  quote({ children, modules, tier }: QuoteQuery) {
    const params = new URLSearchParams([['tier', tier]])
    for (const module of modules) params.append('modules', module)
    params.append('children', String(children))
    params.append('coParentSlots', '0')
    params.append('observerSlots', '0')
    return this.client.get<unknown>('billing/plans', { params })
  }

  changeItems(subscriptionId: string, key: string, add: readonly string[], remove: readonly string[]) {
    return this.client.patch<unknown>(
      apiPath`billing/subscriptions/${subscriptionId}/items`,
      { add, remove },
      { headers: { [IDEMPOTENCY_KEY]: key } },
    )
  }

  cancelSubscription(subscriptionId: string) {
    return this.client.post<unknown>(apiPath`billing/subscriptions/${subscriptionId}/cancel`, {})
  }

  referrals() {
    return this.client.get<unknown>('billing/referrals')
  }

  inviteLink() {
    return this.client.post<unknown>('billing/referrals/invite-link')
  }
}
