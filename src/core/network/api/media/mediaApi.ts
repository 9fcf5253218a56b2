import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'

/** The media lists are never paged: the latest 100 items are all the app shows. */
const MEDIA_LIMIT = 100

export class MediaApi {
  constructor(private readonly client: ApiClient) {}

  history(childId: string) {
    return this.client.get(apiPath`children/${childId}/media-history`, { params: { limit: MEDIA_LIMIT } })
  }

  screenshots(childId: string) {
    return this.client.get(apiPath`children/${childId}/screenshots`, { params: { limit: MEDIA_LIMIT } })
  }
}
