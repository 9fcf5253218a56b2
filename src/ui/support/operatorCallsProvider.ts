import type { OperatorCallDto } from '../../core/data/support/supportRepository'
import { queryProvider } from '../../core/di/queryProvider'
import { supportRepositoryProvider } from '../../core/di/supportProviders'

/** The parent's call-back requests in the service's order; not keyed (watch it with `undefined`). */
export const operatorCallsProvider = queryProvider<undefined, readonly OperatorCallDto[]>(
  'operatorCallsProvider',
  (c) => c.read(supportRepositoryProvider).calls(),
)
