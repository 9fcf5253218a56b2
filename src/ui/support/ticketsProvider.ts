import type { TicketDto } from '../../core/data/support/supportRepository'
import { queryProvider } from '../../core/di/queryProvider'
import { supportRepositoryProvider } from '../../core/di/supportProviders'

/** The parent's tickets in the service's order; not keyed (watch it with `undefined`). */
export const ticketsProvider = queryProvider<undefined, readonly TicketDto[]>('ticketsProvider', (c) =>
  c.read(supportRepositoryProvider).tickets(),
)
