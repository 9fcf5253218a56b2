import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'

export class DevicesApi {
  constructor(private readonly client: ApiClient) {}

  childrenStatus(familyId: string) {
    return this.client.get(apiPath`families/${familyId}/children/status`)
  }

  deviceStatus(deviceId: string) {
    return this.client.get(apiPath`devices/${deviceId}/status`)
  }
}
