import { z } from 'zod'
import { int, optional } from '../../records'

export const paymentMethodDtoSchema = z
  .object({
    id: z.string(),
    verified: z.boolean(),
    defaultMethod: z.boolean(),
    provider: optional(z.string()),
    cardLast4: optional(z.string()),
    cardExpires: optional(z.string()),
    createdAt: optional(z.string()),
  })
  .transform(({ id, cardLast4, cardExpires, verified, defaultMethod }) => ({
    id,
    cardLast4,
    cardExpires,
    verified,
    defaultMethod,
  }))
export type PaymentMethodDto = z.output<typeof paymentMethodDtoSchema>

/** A card waiting for the code the service sent by text message. */
export const cardBindingDtoSchema = z
  .object({
    methodId: z.string(),
    cardLast4: z.string(),
    resendAfterSeconds: int(),
    phoneMask: optional(z.string()),
  })
  .transform(({ methodId, cardLast4, phoneMask, resendAfterSeconds }) => ({
    methodId,
    cardLast4,
    phoneMask,
    resendAfterSeconds,
  }))
export type CardBindingDto = z.output<typeof cardBindingDtoSchema>

export interface BindCardBody {
  readonly cardNumber: string
  readonly expire: string
}

export interface VerifyCardBody {
  readonly code: string
}
