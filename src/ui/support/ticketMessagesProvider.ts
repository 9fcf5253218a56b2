import type { TicketMessageDto } from '../../core/data/support/supportRepository'
import { queryProvider } from '../../core/di/queryProvider'
import { supportRepositoryProvider } from '../../core/di/supportProviders'

/** One ticket's conversation, oldest message first, keyed by the ticket id. */
export const ticketMessagesProvider = queryProvider<string, readonly TicketMessageDto[]>(
  'ticketMessagesProvider',
  (c, ticketId) => c.read(supportRepositoryProvider).conversation(ticketId),
)
