import type { OperatorCallDto } from '../../core/data/support/supportRepository'
import { areaQueryProvider } from '../../core/di/queryProvider'
import { supportRepositoryProvider } from '../../core/di/supportProviders'

/** The parent's call-back requests in the service's order; not keyed (watch it with `undefined`). */
export const operatorCallsProvider = areaQueryProvider<undefined, readonly OperatorCallDto[]>(
  'support',
  'operatorCallsProvider',
  (c) => c.read(supportRepositoryProvider).calls(),
)
