import type { TicketDto } from '../../core/data/support/supportRepository'
import { areaQueryProvider } from '../../core/di/queryProvider'
import { supportRepositoryProvider } from '../../core/di/supportProviders'

/** The parent's tickets in the service's order; not keyed (watch it with `undefined`). */
export const ticketsProvider = areaQueryProvider<undefined, readonly TicketDto[]>(
  'support',
  'ticketsProvider',
  (c) => c.read(supportRepositoryProvider).tickets(),
)
