import axios from 'axios'
import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import { UNCACHED_TRANSPORT } from '../../uncachedTransport'
import { type CreateFamilyBody, createFamilyBodyJson } from './createFamilyBody'
import { type UpdateProfileBody, updateProfileBodyJson } from './updateProfileBody'

/** A stalled upload ends as a "network" failure instead of spinning for ever. */
export const AVATAR_UPLOAD_TIMEOUT_MS = 120_000

/** The signed-in user, the avatar picture and the family. */
export class ProfileApi {
  constructor(
    private readonly client: ApiClient,
    private readonly uploadTimeoutMs = AVATAR_UPLOAD_TIMEOUT_MS,
  ) {}

  me() {
    return this.client.get('users/me')
  }

  updateProfile(body: UpdateProfileBody) {
    return this.client.post('users/me', updateProfileBodyJson(body))
  }

  avatarUpload(sizeBytes: number) {
    return this.client.post('users/me/avatar-upload', { contentType: 'image/jpeg', sizeBytes })
  }

  /**
   * Puts the JPEG bytes to a pre-signed address through a plain client of its own, so that no token
   * or language header of the API client reaches the storage host. Content-Length is written by the
   * platform from the exact body (browsers refuse it from script).
   */
  uploadTo(uploadUrl: string, bytes: Uint8Array) {
    const body = bytes.slice().buffer
    return axios
      .create({ ...UNCACHED_TRANSPORT, timeout: this.uploadTimeoutMs })
      .put(uploadUrl, body, { headers: { 'Content-Type': 'image/jpeg' } })
  }

  avatarLink(key: string) {
    return this.client.get('users/avatar', { params: { key } })
  }

  createFamily(body: CreateFamilyBody) {
    return this.client.post('families', createFamilyBodyJson(body))
  }

  family(familyId: string) {
    return this.client.get(apiPath`families/${familyId}`)
  }

  members(familyId: string) {
    return this.client.get(apiPath`families/${familyId}/members`)
  }
}
