import { Success } from '../../core/common/nuvelaResult'
import { areaQueryProvider, childQueryProvider } from '../../core/di/queryProvider'
import { walletRepositoryProvider } from '../../core/di/walletProviders'

/** A child's coins, points and their history. */
export const childWalletProvider = childQueryProvider('childWalletProvider', (c, childId: string) =>
  c.read(walletRepositoryProvider).wallet(childId),
)

/** The family's reward rates; none, and no request, without a family. */
export const rewardsRatesProvider = areaQueryProvider(
  'wallet',
  'rewardsRatesProvider',
  async (c, familyId: string | undefined) =>
    familyId === undefined ? new Success(null) : c.read(walletRepositoryProvider).rates(familyId),
)
