/*
 * Turns the support API's answers into results for tickets, their messages and operator calls.
 * Calls whose answer matters go through apiCall with a schema reader, and an answer that does not
 * fit becomes a failure; closing and replying use apiCallVoid and ignore the body. Nothing is
 * cached, so each call reaches the API again.
 */
import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import type { SupportApi } from '../../network/api/support/supportApi'
import {
  type OperatorCallDto,
  operatorCallDtoSchema,
  type TicketDto,
  type TicketMessageDto,
  ticketDtoSchema,
  ticketMessageDtoSchema,
} from '../../network/api/support/supportRecords'
import { apiCall, apiCallVoid } from '../../network/apiCall'
import { reader } from '../../network/records'

export type { OperatorCallDto, TicketDto, TicketMessageDto }

const ticketList = reader(z.array(ticketDtoSchema))
const messageList = reader(z.array(ticketMessageDtoSchema))
const callList = reader(z.array(operatorCallDtoSchema))

export class SupportRepository {
  constructor(private readonly api: SupportApi) {}

  /** The parent's tickets in the service's order. */
  tickets(): Promise<NuvelaResult<TicketDto[]>> {
    return apiCall(() => this.api.tickets(), ticketList)
  }

  openTicket(category: string, message: string): Promise<NuvelaResult<TicketDto>> {
    return apiCall(() => this.api.openTicket(category, message), reader(ticketDtoSchema))
  }

  /**
   * Without a rating the request body is an empty object. Success does not carry the closed
   * ticket, so a caller that needs its new state has to load the tickets again.
   */
  closeTicket(ticketId: string, rating?: number): Promise<NuvelaResult<undefined>> {
    return apiCallVoid(() => this.api.closeTicket(ticketId, rating))
  }

  /** The ticket's messages in the service's order. */
  conversation(ticketId: string): Promise<NuvelaResult<TicketMessageDto[]>> {
    return apiCall(() => this.api.conversation(ticketId), messageList)
  }

  /**
   * Success carries no message; the sent text can be read back through conversation.
   */
  reply(ticketId: string, content: string): Promise<NuvelaResult<undefined>> {
    return apiCallVoid(() => this.api.reply(ticketId, content))
  }

  requestCall(briefDescription: string, consentRecording: boolean): Promise<NuvelaResult<OperatorCallDto>> {
    return apiCall(
      () => this.api.requestCall(briefDescription, consentRecording),
      reader(operatorCallDtoSchema),
    )
  }

  calls(): Promise<NuvelaResult<OperatorCallDto[]>> {
    return apiCall(() => this.api.calls(), callList)
  }
}
