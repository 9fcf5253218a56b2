import { PaymentMethodRepository } from '../data/payment-methods/paymentMethodRepository'
import { PaymentMethodApi } from '../network/api/payment-methods/paymentMethodApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'
import { areaQueryProvider } from './queryProvider'

const paymentMethodApiProvider = provider(
  '_paymentMethodApiProvider',
  (c) => new PaymentMethodApi(c.read(dioProvider)),
)

/** The parent's bank cards and the two-step card binding. */
export const paymentMethodRepositoryProvider = provider(
  'paymentMethodRepositoryProvider',
  (c) => new PaymentMethodRepository(c.read(paymentMethodApiProvider)),
)

/** The bank cards bound to the account, in the service's order. */
export const paymentMethodsProvider = areaQueryProvider(
  'billing',
  'paymentMethodsProvider',
  (c, _: undefined) => c.read(paymentMethodRepositoryProvider).list(),
)
