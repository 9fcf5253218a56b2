import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import { type UpdateModeBody, updateModeBodyJson } from './updateModeBody'

/** The family's modes and a child's active one: each operation is one request. */
export class ModesApi {
  constructor(private readonly client: ApiClient) {}

  modes(familyId: string) {
    return this.client.get<unknown>(apiPath`families/${familyId}/modes`)
  }

  /** An empty body when the child has no active mode. */
  activeMode(childId: string) {
    return this.client.get<unknown>(apiPath`children/${childId}/modes/active`)
  }

  /** Names only the mode, never a child. */
  updateMode(id: string, body: UpdateModeBody) {
    return this.client.patch<unknown>(apiPath`modes/${id}`, updateModeBodyJson(body))
  }
}
