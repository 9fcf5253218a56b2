import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import { type ResolveExtensionBody, resolveExtensionBodyJson } from './resolveExtensionBody'

/** A child's screen time and extra-time requests: each operation is one request. */
export class UsageApi {
  constructor(private readonly client: ApiClient) {}

  /** Without a date the service answers for the day it takes as current. */
  dailyUsage(childId: string, date?: string) {
    return this.client.get<unknown>(apiPath`children/${childId}/screen-time-usage`, {
      params: date === undefined ? undefined : { date },
    })
  }

  /** Only the pending ones: the area has no way to list answered requests. */
  extensionRequests(childId: string) {
    return this.client.get<unknown>(apiPath`children/${childId}/time-extension-requests`, {
      params: { status: 'PENDING' },
    })
  }

  resolveExtension(requestId: string, body: ResolveExtensionBody) {
    return this.client.patch<unknown>(
      apiPath`time-extension-requests/${requestId}`,
      resolveExtensionBodyJson(body),
    )
  }
}
