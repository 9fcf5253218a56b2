import type { TicketMessageDto } from '../../core/data/support/supportRepository'
import { areaQueryProvider } from '../../core/di/queryProvider'
import { supportRepositoryProvider } from '../../core/di/supportProviders'

/** One ticket's conversation, oldest message first, keyed by the ticket id. */
export const ticketMessagesProvider = areaQueryProvider<string, readonly TicketMessageDto[]>(
  'support',
  'ticketMessagesProvider',
  (c, ticketId) => c.read(supportRepositoryProvider).conversation(ticketId),
)
