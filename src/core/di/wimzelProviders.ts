/*
 * Builds the WimzelApi from the shared HTTP provider and hands it to the WimzelRepository, which
 * is all that other modules can import from here.
 */
import { WimzelRepository } from '../data/wimzel/wimzelRepository'
import { WimzelApi } from '../network/api/wimzel/wimzelApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const wimzelApiProvider = provider('_wimzelApiProvider', (c) => new WimzelApi(c.read(dioProvider)))

/** The AI companion's insights and flagged messages. */
export const wimzelRepositoryProvider = provider(
  'wimzelRepositoryProvider',
  (c) => new WimzelRepository(c.read(wimzelApiProvider)),
)
