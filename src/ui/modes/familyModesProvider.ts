import { Success } from '../../core/common/nuvelaResult'
import type { ChildMode } from '../../core/data/modes/modesRepository'
import { modesRepositoryProvider } from '../../core/di/modesProviders'
import { areaQueryProvider } from '../../core/di/queryProvider'

/**
 * The family's modes in the service's order, the same for each of its children; keyed by the
 * session's family id, the empty list without one, and no request then.
 */
export const familyModesProvider = areaQueryProvider<string | undefined, readonly ChildMode[]>(
  'modes',
  'familyModesProvider',
  async (c, familyId) =>
    familyId === undefined ? new Success([]) : c.read(modesRepositoryProvider).modes(familyId),
)
