import type { NuvelaResult } from '../../common/nuvelaResult'
import type { LocationsApi } from '../../network/api/locations/locationsApi'
import { type RouteDto, routeDtoSchema } from '../../network/api/locations/routeDto'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'

const readRoute = reader(routeDtoSchema)

/** A child's day route. */
export class RouteRepository {
  constructor(private readonly api: LocationsApi) {}

  /** The route of the calendar day that `day` falls on where the app runs. */
  route(childId: string, day: Date): Promise<NuvelaResult<RouteDto>> {
    return apiCall(() => this.api.route(childId, formatDate(day)), readRoute)
  }
}

/** The day's own calendar fields, no zone conversion: 1 March 2025 gives "2025-03-01". */
function formatDate(day: Date): string {
  const twoDigits = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`
}
