/*
 * Wires the SOS repository to its API, which is built on `dioProvider`; callers outside can read
 * just the repository.
 */
import { SosRepository } from '../data/sos/sosRepository'
import { SosApi } from '../network/api/sos/sosApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const sosApiProvider = provider('_sosApiProvider', (c) => new SosApi(c.read(dioProvider)))

export const sosRepositoryProvider = provider(
  'sosRepositoryProvider',
  (c) => new SosRepository(c.read(sosApiProvider)),
)
