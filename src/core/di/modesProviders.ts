import type { ChildMode } from '../data/modes/childMode'
import { ModesRepository } from '../data/modes/modesRepository'
import { ModesApi } from '../network/api/modes/modesApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'
import { childQueryProvider } from './queryProvider'

const modesApiProvider = provider('_modesApiProvider', (c) => new ModesApi(c.read(dioProvider)))

export const modesRepositoryProvider = provider(
  'modesRepositoryProvider',
  (c) => new ModesRepository(c.read(modesApiProvider)),
)

/** A child's active mode, keyed by child id; null when no mode is on (a query's value is never undefined). */
export const activeModeProvider = childQueryProvider<ChildMode | null>('activeModeProvider', (c, childId) =>
  c.read(modesRepositoryProvider).activeMode(childId),
)
