import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import { type LoudCallBody, loudCallBodyJson } from './loudCallBody'

export class SosApi {
  constructor(private readonly client: ApiClient) {}

  loudCall(childId: string, body: LoudCallBody) {
    return this.client.post(apiPath`children/${childId}/loud-call`, loudCallBodyJson(body))
  }
}
