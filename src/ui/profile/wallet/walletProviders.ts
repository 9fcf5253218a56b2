import { billingRepositoryProvider } from '../../../core/di/billingProviders'
import { queryProvider } from '../../../core/di/queryProvider'

/** The parent's own wallet on the service. */
export const walletProvider = queryProvider('walletProvider', (c, _: undefined) =>
  c.read(billingRepositoryProvider).wallet(),
)

/** The wallet's latest operations, in the service's order. */
export const walletTransactionsProvider = queryProvider('walletTransactionsProvider', (c, _: undefined) =>
  c.read(billingRepositoryProvider).transactions(),
)
