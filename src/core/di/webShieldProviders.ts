/*
 * Chains the shared HTTP provider into the web-shield API and that into its repository, so callers
 * reach the API only through the repository.
 */
import { WebShieldRepository } from '../data/web-shield/webShieldRepository'
import { WebShieldApi } from '../network/api/web-shield/webShieldApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const webShieldApiProvider = provider('_webShieldApiProvider', (c) => new WebShieldApi(c.read(dioProvider)))

export const webShieldRepositoryProvider = provider(
  'webShieldRepositoryProvider',
  (c) => new WebShieldRepository(c.read(webShieldApiProvider)),
)
