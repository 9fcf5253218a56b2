import { geofencesRepositoryProvider } from '../../core/di/geofencesProviders'
import { queryProvider } from '../../core/di/queryProvider'

/** A child's safe zones in the service's order. */
export const childGeofencesProvider = queryProvider('childGeofencesProvider', (c, childId: string) =>
  c.read(geofencesRepositoryProvider).geofences(childId),
)
