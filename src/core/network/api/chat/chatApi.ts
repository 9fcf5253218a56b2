import axios from 'axios'
import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import { UNCACHED_TRANSPORT } from '../../uncachedTransport'
import {
  type PrekeysBody,
  type PublishKeysBody,
  type SendMessageBody,
  sendMessageBodyJson,
} from './chatRecords'

/** A stalled transfer of a blob ends as a "network" failure instead of spinning for ever. */
const BLOB_TIMEOUT_MS = 120_000

/** The family chat's REST calls: one request each; the raw response goes back. */
export class ChatApi {
  constructor(
    readonly client: ApiClient,
    private readonly blobTimeoutMs = BLOB_TIMEOUT_MS,
  ) {}

  send(familyId: string, body: SendMessageBody) {
    return this.client.post<unknown>(
      apiPath`families/${familyId}/family-chat/messages`,
      sendMessageBodyJson(body),
    )
  }

  messages(familyId: string, childId: string) {
    return this.client.get<unknown>(apiPath`families/${familyId}/family-chat/messages`, {
      params: { childId },
    })
  }

  /** `until`: an ISO-8601 moment in UTC; the mark is the family's, it names no child. */
  markRead(familyId: string, until: string) {
    return this.client.post<unknown>(apiPath`families/${familyId}/family-chat/read`, { until })
  }

  inbox(familyId: string) {
    return this.client.get<unknown>(apiPath`families/${familyId}/family-chat/inbox`)
  }

  attachmentUploadUrl(familyId: string, contentType: string, sizeBytes: number) {
    return this.client.post<unknown>(apiPath`families/${familyId}/family-chat/attachments`, {
      contentType,
      sizeBytes,
    })
  }

  attachmentDownloadUrl(familyId: string, messageId: string) {
    return this.client.get<unknown>(
      apiPath`families/${familyId}/family-chat/messages/${messageId}/attachment`,
    )
  }

  publishKeys(body: PublishKeysBody) {
    return this.client.post<unknown>('family-chat/keys', body)
  }

  prekeyCount(deviceId: string) {
    return this.client.get<unknown>(apiPath`family-chat/keys/${deviceId}/prekeys/count`)
  }

  uploadPrekeys(deviceId: string, body: PrekeysBody) {
    return this.client.post<unknown>(apiPath`family-chat/keys/${deviceId}/prekeys`, body)
  }

  peerKeys(childId: string) {
    return this.client.get<unknown>('family-chat/keys/peer', { params: { childId } })
  }

  /**
   * Puts the encrypted blob to a pre-signed link through a plain client of its own, so that no token
   * or language header of the API client reaches the storage host. Content-Length is written by the
   * platform from the exact body (browsers refuse it from script).
   */
  uploadTo(uploadUrl: string, bytes: Uint8Array, contentType: string) {
    return axios
      .create({ ...UNCACHED_TRANSPORT, timeout: this.blobTimeoutMs })
      .put(uploadUrl, bytes.slice().buffer, { headers: { 'Content-Type': contentType } })
  }

  downloadFrom(downloadUrl: string) {
    return axios
      .create({ ...UNCACHED_TRANSPORT, timeout: this.blobTimeoutMs })
      .get<ArrayBuffer>(downloadUrl, { responseType: 'arraybuffer' })
  }
}
