/*
 * Wires the support area: the API is built on the shared HTTP provider, the repository on that
 * API, and only the repository is exported.
 */
import { SupportRepository } from '../data/support/supportRepository'
import { SupportApi } from '../network/api/support/supportApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const supportApiProvider = provider('_supportApiProvider', (c) => new SupportApi(c.read(dioProvider)))

/** Support tickets, their conversations and call-back requests. */
export const supportRepositoryProvider = provider(
  'supportRepositoryProvider',
  (c) => new SupportRepository(c.read(supportApiProvider)),
)
