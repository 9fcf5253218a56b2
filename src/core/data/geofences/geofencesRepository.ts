import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import { type GeofenceDto, geofenceDtoSchema } from '../../network/api/geofences/geofenceDto'
import type { GeofencesApi } from '../../network/api/geofences/geofencesApi'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'
import { parseSchedule } from '../parsing/parseSchedule'
import type { Geofence } from './geofence'

const readGeofences = reader(z.array(geofenceDtoSchema.transform(toDomain)))

/** A child's safe zones, in the service's order. */
export class GeofencesRepository {
  constructor(private readonly api: GeofencesApi) {}

  geofences(childId: string): Promise<NuvelaResult<readonly Geofence[]>> {
    return apiCall(() => this.api.geofences(childId), readGeofences)
  }
}

/**
 * The schedule is read but not kept: a schedule object with a mistyped key still fails the answer,
 * while a blank or malformed schedule text is accepted.
 */
function toDomain(dto: GeofenceDto): Geofence {
  parseSchedule(dto.schedule)
  const { name, centerLat, centerLng, radiusM, active, safeZone } = dto
  return { name, centerLat, centerLng, radiusM, active, safeZone }
}
