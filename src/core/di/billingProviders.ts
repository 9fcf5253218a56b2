import { BillingRepository } from '../data/billing/billingRepository'
import { BillingApi } from '../network/api/billing/billingApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const billingApiProvider = provider('_billingApiProvider', (c) => new BillingApi(c.read(dioProvider)))

/** The parent's wallet, the family's subscription, referrals and the messenger link code. */
export const billingRepositoryProvider = provider(
  'billingRepositoryProvider',
  (c) => new BillingRepository(c.read(billingApiProvider)),
)
