/*
 * Builds the pairing repository on the shared API client, lazily on first read, and exports it
 * without the API object beneath.
 */
import { PairingRepository } from '../data/pairing/pairingRepository'
import { PairingApi } from '../network/api/pairing/pairingApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const pairingApiProvider = provider('_pairingApiProvider', (c) => new PairingApi(c.read(dioProvider)))

export const pairingRepositoryProvider = provider(
  'pairingRepositoryProvider',
  (c) => new PairingRepository(c.read(pairingApiProvider)),
)
