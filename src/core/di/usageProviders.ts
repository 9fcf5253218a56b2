import { UsageRepository } from '../data/usage/usageRepository'
import type { DailyUsageDto } from '../network/api/usage/dailyUsageDto'
import type { ExtensionRequestDto } from '../network/api/usage/extensionRequestDto'
import { UsageApi } from '../network/api/usage/usageApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'
import { childQueryProvider } from './queryProvider'

const usageApiProvider = provider('_usageApiProvider', (c) => new UsageApi(c.read(dioProvider)))

export const usageRepositoryProvider = provider(
  'usageRepositoryProvider',
  (c) => new UsageRepository(c.read(usageApiProvider)),
)

/** A child's screen time of the day the service takes as current (no date is sent), keyed by child id. */
export const dailyUsageProvider = childQueryProvider<DailyUsageDto>('dailyUsageProvider', (c, childId) =>
  c.read(usageRepositoryProvider).dailyUsage(childId),
)

/** A child's pending requests for extra time, in the service's order, keyed by child id. */
export const extensionRequestsProvider = childQueryProvider<readonly ExtensionRequestDto[]>(
  'extensionRequestsProvider',
  (c, childId) => c.read(usageRepositoryProvider).extensionRequests(childId),
)
