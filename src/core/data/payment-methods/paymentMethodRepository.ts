import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import type { PaymentMethodApi } from '../../network/api/payment-methods/paymentMethodApi'
import {
  type CardBindingDto,
  cardBindingDtoSchema,
  type PaymentMethodDto,
  paymentMethodDtoSchema,
} from '../../network/api/payment-methods/paymentMethodRecords'
import { apiCall, apiCallVoid } from '../../network/apiCall'
import { reader } from '../../network/records'

export type { CardBindingDto, PaymentMethodDto } from '../../network/api/payment-methods/paymentMethodRecords'

const methodList = reader(z.array(paymentMethodDtoSchema))
const readBinding = reader(cardBindingDtoSchema)

/** Keeps nothing between the binding steps: the caller holds the binding's method id. */
export class PaymentMethodRepository {
  constructor(private readonly api: PaymentMethodApi) {}

  /** The bound cards in the service's order. */
  list(): Promise<NuvelaResult<PaymentMethodDto[]>> {
    return apiCall(() => this.api.list(), methodList)
  }

  /** Sends the card; the service texts a code to the parent's phone. */
  bind(cardNumber: string, expire: string): Promise<NuvelaResult<CardBindingDto>> {
    return apiCall(() => this.api.bind({ cardNumber, expire }), readBinding)
  }

  /** Confirms the card with the texted code. */
  verify(methodId: string, code: string): Promise<NuvelaResult<PaymentMethodDto>> {
    return apiCall(() => this.api.verify(methodId, { code }), reader(paymentMethodDtoSchema))
  }

  /** A new code, with a new waiting time. */
  resendCode(methodId: string): Promise<NuvelaResult<CardBindingDto>> {
    return apiCall(() => this.api.resendCode(methodId), readBinding)
  }

  remove(methodId: string): Promise<NuvelaResult<undefined>> {
    return apiCallVoid(() => this.api.remove(methodId))
  }
}
