import { installedAppsRepositoryProvider } from '../../../core/di/installedAppsProviders'
import { childQueryProvider } from '../../../core/di/queryProvider'

/** The apps on a child's phone, in the service's order. */
export const installedAppsProvider = childQueryProvider('installedAppsProvider', (c, childId: string) =>
  c.read(installedAppsRepositoryProvider).apps(childId),
)
