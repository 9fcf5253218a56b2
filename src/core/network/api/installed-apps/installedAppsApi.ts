import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'

/** The apps the child app reported as installed on a child's phone. */
export class InstalledAppsApi {
  constructor(private readonly client: ApiClient) {}

  apps(childId: string) {
    return this.client.get<unknown>(apiPath`children/${childId}/installed-apps`)
  }
}
