import { billingRepositoryProvider } from '../../../core/di/billingProviders'
import { queryProvider } from '../../../core/di/queryProvider'

/** The family's plan as the service bills it now. */
export const currentSubscriptionProvider = queryProvider('currentSubscriptionProvider', (c, _: undefined) =>
  c.read(billingRepositoryProvider).currentSubscription(),
)

/** The published price list. */
export const plansProvider = queryProvider('plansProvider', (c, _: undefined) =>
  c.read(billingRepositoryProvider).plans(),
)
