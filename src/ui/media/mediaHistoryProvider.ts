import { mediaRepositoryProvider } from '../../core/di/mediaProviders'
import { childQueryProvider } from '../../core/di/queryProvider'

/** What a child watched, the newest 100 at most, in the service's order. */
export const mediaHistoryProvider = childQueryProvider('mediaHistoryProvider', (c, childId: string) =>
  c.read(mediaRepositoryProvider).history(childId),
)
