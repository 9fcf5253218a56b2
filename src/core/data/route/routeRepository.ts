import { calendarDateText } from '../../common/calendarDateText'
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
    return apiCall(() => this.api.route(childId, calendarDateText(day)), readRoute)
  }
}

export type { PointOfInterestDto, RouteDto } from '../../network/api/locations/routeDto'
/** How a day is written for the route's query; pages key their days the same way. */
export { calendarDateText }
