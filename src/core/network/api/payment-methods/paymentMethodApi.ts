import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import type { BindCardBody, VerifyCardBody } from './paymentMethodRecords'

/** The parent's bank cards: binding in two steps (card, then the texted code), listing, removing. */
export class PaymentMethodApi {
  constructor(private readonly client: ApiClient) {}

  list() {
    return this.client.get<unknown>('billing/methods')
  }

  bind(body: BindCardBody) {
    return this.client.post<unknown>('billing/methods', { cardNumber: body.cardNumber, expire: body.expire })
  }

  verify(methodId: string, body: VerifyCardBody) {
    return this.client.post<unknown>(apiPath`billing/methods/${methodId}/verify`, { code: body.code })
  }

  resendCode(methodId: string) {
    return this.client.post<unknown>(apiPath`billing/methods/${methodId}/resend-code`)
  }

  remove(methodId: string) {
    return this.client.delete<unknown>(apiPath`billing/methods/${methodId}`)
  }
}
