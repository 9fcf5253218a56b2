import { z } from 'zod'
import { int, optional, withDefault } from '../../records'

/** The kinds of chat message. */
export type ChatMessageType = 'text' | 'photo' | 'voice'

/** One stored chat message as the service lists it, answers a send with it and streams it. */
export const chatMessageDtoSchema = z
  .object({
    id: z.string(),
    familyId: optional(z.string()),
    senderUserId: optional(z.string()),
    senderChildId: optional(z.string()),
    senderDeviceId: optional(z.string()),
    recipientDeviceId: optional(z.string()),
    type: optional(z.string()),
    payloadBase64: optional(z.string()),
    attachmentKey: optional(z.string()),
    sentAt: optional(z.string()),
  })
  .transform(
    ({
      id,
      senderChildId,
      senderDeviceId,
      recipientDeviceId,
      type,
      payloadBase64,
      attachmentKey,
      sentAt,
    }) => ({
      id,
      /** Present when a child's device sent it; absent for a parent's message. */
      senderChildId,
      senderDeviceId,
      /** Kept so that a chat takes only what was written to this device or to its child's devices. */
      recipientDeviceId,
      type,
      /** The protocol message for the one recipient device, in base64. */
      payloadBase64,
      /** The service's storage key of the message's blob. */
      attachmentKey,
      sentAt,
    }),
  )
export type ChatMessageDto = z.output<typeof chatMessageDtoSchema>

export interface SendMessageBody {
  readonly recipientChildId: string
  readonly recipientDeviceId: string
  /** The parent device's id, when known. */
  readonly senderDeviceId?: string
  readonly payloadBase64: string
  readonly type: ChatMessageType
  /** The storage key the service gave for the uploaded blob. */
  readonly attachmentKey?: string
}

/** Keys in this order; an unset sender device or storage key is left out, not written as null. */
export function sendMessageBodyJson(body: SendMessageBody): Record<string, string> {
  const json: Record<string, string> = {
    recipientChildId: body.recipientChildId,
    recipientDeviceId: body.recipientDeviceId,
  }
  if (body.senderDeviceId !== undefined) json.senderDeviceId = body.senderDeviceId
  json.payloadBase64 = body.payloadBase64
  json.type = body.type
  if (body.attachmentKey !== undefined) json.attachmentKey = body.attachmentKey
  return json
}

/** One one-time pre-key: its id and base64 of its 33-byte public key. */
export interface PrekeyBody {
  readonly prekeyId: number
  readonly prekey: string
}

export interface PrekeysBody {
  readonly prekeys: readonly PrekeyBody[]
}

/** The parent device's key bundle; every key in base64 of the protocol's serialised form. */
export interface PublishKeysBody {
  readonly deviceId: string
  readonly registrationId: number
  readonly identityKey: string
  readonly signedPrekeyId: number
  readonly signedPrekey: string
  readonly signedPrekeySignature: string
  readonly oneTimePrekeys: readonly PrekeyBody[]
}

/** How many of the device's one-time pre-keys the service still holds. */
export const prekeyCountDtoSchema = z
  .object({ deviceId: z.string(), prekeysLeft: withDefault(int(), 0) })
  .transform(({ prekeysLeft }) => ({ prekeysLeft }))
export type PrekeyCountDto = z.output<typeof prekeyCountDtoSchema>

/** One child device's pre-key bundle; key texts are base64. */
export const peerBundleDtoSchema = z.object({
  deviceId: z.string(),
  registrationId: int(),
  identityKey: z.string(),
  signedPrekeyId: int(),
  signedPrekey: z.string(),
  signedPrekeySignature: z.string(),
  oneTimePrekeyId: optional(int()),
  oneTimePrekey: optional(z.string()),
})
export type PeerBundleDto = z.output<typeof peerBundleDtoSchema>

// Blobs go through a plain client that knows no base URL, so the links must be absolute web links.
const absoluteLink = () => z.url({ protocol: /^https?$/ })

/** Where to put one encrypted blob, and its storage key for the messages. */
export const attachmentUploadLinkSchema = z.object({ uploadUrl: absoluteLink(), key: z.string() })
export type AttachmentUploadLink = z.output<typeof attachmentUploadLinkSchema>

/** Where to fetch a message's encrypted blob. */
export const attachmentDownloadLinkSchema = z
  .object({ downloadUrl: absoluteLink() })
  .transform(({ downloadUrl }) => downloadUrl)
