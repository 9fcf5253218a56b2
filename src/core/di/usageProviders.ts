import { UsageRepository } from '../data/usage/usageRepository'
import { UsageApi } from '../network/api/usage/usageApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const usageApiProvider = provider('_usageApiProvider', (c) => new UsageApi(c.read(dioProvider)))

export const usageRepositoryProvider = provider(
  'usageRepositoryProvider',
  (c) => new UsageRepository(c.read(usageApiProvider)),
)
