import { installedAppsRepositoryProvider } from '../../../core/di/installedAppsProviders'
import { queryProvider } from '../../../core/di/queryProvider'

/** The apps on a child's phone, in the service's order. */
export const installedAppsProvider = queryProvider('installedAppsProvider', (c, childId: string) =>
  c.read(installedAppsRepositoryProvider).apps(childId),
)
