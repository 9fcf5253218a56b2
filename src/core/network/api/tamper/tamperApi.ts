import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'

/** The bypass attempts list is never paged: the latest 50 are all the app shows. */
const EVENTS_LIMIT = 50

export class TamperApi {
  constructor(private readonly client: ApiClient) {}

  securityStatus(deviceId: string) {
    return this.client.get(apiPath`devices/${deviceId}/security-status`)
  }

  setProtectionPin(deviceId: string, pin: string) {
    return this.client.put(apiPath`devices/${deviceId}/protection-pin`, { pin: pin.trim() })
  }

  /** The service sends a code by text message to the parent. */
  requestPinReset(deviceId: string) {
    return this.client.post(apiPath`devices/${deviceId}/protection-pin/reset`)
  }

  confirmPinReset(deviceId: string, code: string, newPin: string) {
    return this.client.post(apiPath`devices/${deviceId}/protection-pin/reset/verify`, { code, newPin })
  }

  familyEvents() {
    return this.client.get('devices/tamper-events', { params: { limit: EVENTS_LIMIT } })
  }

  review(id: number) {
    return this.client.post(apiPath`devices/tamper-events/${id}/review`)
  }
}
