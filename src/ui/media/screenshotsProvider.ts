import { mediaRepositoryProvider } from '../../core/di/mediaProviders'
import { childQueryProvider } from '../../core/di/queryProvider'

/** The screenshots of a child's phone, the newest 100 at most, in the service's order. */
export const screenshotsProvider = childQueryProvider('screenshotsProvider', (c, childId: string) =>
  c.read(mediaRepositoryProvider).screenshots(childId),
)
