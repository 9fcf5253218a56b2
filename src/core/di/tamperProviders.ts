/*
 * Builds the tamper repository over its API, which in turn takes the shared HTTP provider; the API
 * provider stays private here.
 */
import { TamperRepository } from '../data/tamper/tamperRepository'
import { TamperApi } from '../network/api/tamper/tamperApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const tamperApiProvider = provider('_tamperApiProvider', (c) => new TamperApi(c.read(dioProvider)))

export const tamperRepositoryProvider = provider(
  'tamperRepositoryProvider',
  (c) => new TamperRepository(c.read(tamperApiProvider)),
)
