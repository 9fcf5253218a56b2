import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'

export class LocationsApi {
  constructor(private readonly client: ApiClient) {}

  latestOfFamily(familyId: string) {
    return this.client.get(apiPath`families/${familyId}/locations/latest`)
  }

  /** `date`: the calendar day as year, month and day joined by "-". */
  route(childId: string, date: string) {
    return this.client.get(apiPath`children/${childId}/route`, { params: { date } })
  }
}
