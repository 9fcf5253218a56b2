/*
 * Builds the geofences repository on the shared API client; the API provider isn't exported, so
 * other modules reach it only through the repository.
 */
import { GeofencesRepository } from '../data/geofences/geofencesRepository'
import { GeofencesApi } from '../network/api/geofences/geofencesApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const geofencesApiProvider = provider('_geofencesApiProvider', (c) => new GeofencesApi(c.read(dioProvider)))

export const geofencesRepositoryProvider = provider(
  'geofencesRepositoryProvider',
  (c) => new GeofencesRepository(c.read(geofencesApiProvider)),
)
