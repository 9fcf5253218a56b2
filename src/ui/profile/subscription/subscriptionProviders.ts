import { billingRepositoryProvider } from '../../../core/di/billingProviders'
import { areaQueryProvider } from '../../../core/di/queryProvider'

/** The family's plan as the service bills it now. */
export const currentSubscriptionProvider = areaQueryProvider(
  'billing',
  'currentSubscriptionProvider',
  (c, _: undefined) => c.read(billingRepositoryProvider).currentSubscription(),
)

/** The published price list. */
export const plansProvider = areaQueryProvider('billing', 'plansProvider', (c, _: undefined) =>
  c.read(billingRepositoryProvider).plans(),
)
