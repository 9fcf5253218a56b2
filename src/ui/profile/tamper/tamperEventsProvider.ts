import type { TamperEventDto } from '../../../core/data/tamper/tamperRepository'
import { areaQueryProvider } from '../../../core/di/queryProvider'
import { tamperRepositoryProvider } from '../../../core/di/tamperProviders'

/** The whole family's latest bypass attempts (at most 50), in the service's order. */
export const tamperEventsProvider = areaQueryProvider<undefined, readonly TamperEventDto[]>(
  'devices',
  'tamperEventsProvider',
  (c) => c.read(tamperRepositoryProvider).events(),
)
