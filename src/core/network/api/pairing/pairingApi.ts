import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'

export class PairingApi {
  constructor(private readonly client: ApiClient) {}

  createPairing(childId: string) {
    return this.client.post(apiPath`children/${childId}/pairings`)
  }
}
