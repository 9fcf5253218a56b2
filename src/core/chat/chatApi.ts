import type { ApiClient } from '../network/apiClient'

/** The family chat's REST calls, over the shared API client. */
export class ChatApi {
  constructor(readonly client: ApiClient) {}
}
