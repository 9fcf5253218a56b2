import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'

/** The AI companion: the family's weekly insights and each child's flagged messages. */
export class WimzelApi {
  constructor(private readonly client: ApiClient) {}

  insights(familyId: string) {
    return this.client.get<unknown>(apiPath`families/${familyId}/wimzel/parent-insights`)
  }

  /** `locale` is the language tag the app sends as "Accept-Language". */
  generateInsights(familyId: string, locale: string) {
    return this.client.post<unknown>(apiPath`families/${familyId}/wimzel/parent-insights`, { locale })
  }

  markInsightRead(familyId: string, insightId: string) {
    return this.client.post<unknown>(apiPath`families/${familyId}/wimzel/parent-insights/${insightId}/read`)
  }

  parentNotify(childId: string) {
    return this.client.get<unknown>(apiPath`children/${childId}/wimzel/parent-notify`)
  }
}
