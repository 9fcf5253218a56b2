import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'

export class GeofencesApi {
  constructor(private readonly client: ApiClient) {}

  geofences(childId: string) {
    return this.client.get(apiPath`children/${childId}/geofences`)
  }
}
