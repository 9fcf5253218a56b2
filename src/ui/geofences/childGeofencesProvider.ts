import { geofencesRepositoryProvider } from '../../core/di/geofencesProviders'
import { childQueryProvider } from '../../core/di/queryProvider'

/** A child's safe zones in the service's order. */
export const childGeofencesProvider = childQueryProvider('childGeofencesProvider', (c, childId: string) =>
  c.read(geofencesRepositoryProvider).geofences(childId),
)
