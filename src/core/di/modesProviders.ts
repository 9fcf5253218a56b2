import { ModesRepository } from '../data/modes/modesRepository'
import { ModesApi } from '../network/api/modes/modesApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const modesApiProvider = provider('_modesApiProvider', (c) => new ModesApi(c.read(dioProvider)))

export const modesRepositoryProvider = provider(
  'modesRepositoryProvider',
  (c) => new ModesRepository(c.read(modesApiProvider)),
)
