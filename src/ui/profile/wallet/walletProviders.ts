import { billingRepositoryProvider } from '../../../core/di/billingProviders'
import { areaQueryProvider } from '../../../core/di/queryProvider'

/** The parent's own wallet on the service. */
export const walletProvider = areaQueryProvider('wallet', 'walletProvider', (c, _: undefined) =>
  c.read(billingRepositoryProvider).wallet(),
)

/** The wallet's latest operations, in the service's order. */
export const walletTransactionsProvider = areaQueryProvider(
  'wallet',
  'walletTransactionsProvider',
  (c, _: undefined) => c.read(billingRepositoryProvider).transactions(),
)
