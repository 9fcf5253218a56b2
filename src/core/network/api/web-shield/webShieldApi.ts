import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import { type WebRulesBody, webRulesBodyJson } from './webRulesBody'

/** A child's web filter rules and the visits it acted on: each operation is one request. */
export class WebShieldApi {
  constructor(private readonly client: ApiClient) {}

  events(childId: string) {
    return this.client.get<unknown>(apiPath`children/${childId}/web-events`)
  }

  rules(childId: string) {
    return this.client.get<unknown>(apiPath`children/${childId}/web-rules`)
  }

  saveRules(childId: string, body: WebRulesBody) {
    return this.client.post<unknown>(apiPath`children/${childId}/web-rules`, webRulesBodyJson(body))
  }
}
