import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import { type AddChildBody, addChildBodyJson } from './addChildBody'

export class ChildrenApi {
  constructor(private readonly client: ApiClient) {}

  children(familyId: string) {
    return this.client.get(apiPath`families/${familyId}/children`)
  }

  addChild(familyId: string, body: AddChildBody) {
    return this.client.post(apiPath`families/${familyId}/children`, addChildBodyJson(body))
  }
}
