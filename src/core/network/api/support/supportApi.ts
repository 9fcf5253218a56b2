import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'

/** The support area: tickets with their conversations, and call-back requests. */
export class SupportApi {
  constructor(private readonly client: ApiClient) {}

  tickets() {
    return this.client.get<unknown>('support/tickets')
  }

  openTicket(category: string, message: string) {
    return this.client.post<unknown>('support/tickets', { category, message })
  }

  /** Without a rating the body is the empty object. */
  closeTicket(ticketId: string, rating: number | undefined) {
    return this.client.post<unknown>(
      apiPath`support/tickets/${ticketId}/close`,
      rating === undefined ? {} : { rating },
    )
  }

  conversation(ticketId: string) {
    return this.client.get<unknown>(apiPath`support/tickets/${ticketId}/messages`)
  }

  reply(ticketId: string, content: string) {
    return this.client.post<unknown>(apiPath`support/tickets/${ticketId}/messages`, { content })
  }

  requestCall(briefDescription: string, consentRecording: boolean) {
    return this.client.post<unknown>('support/operator-call', { briefDescription, consentRecording })
  }

  calls() {
    return this.client.get<unknown>('support/operator-call')
  }
}
