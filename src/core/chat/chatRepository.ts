import { z } from 'zod'
import { Failure, type NuvelaResult, SUCCESS_NO_VALUE, Success } from '../common/nuvelaResult'
import { parseServerTime } from '../common/parseServerTime'
import type { ChatApi } from '../network/api/chat/chatApi'
import {
  attachmentDownloadLinkSchema,
  type ChatMessageDto,
  chatMessageDtoSchema,
  peerBundleDtoSchema,
  prekeyCountDtoSchema,
} from '../network/api/chat/chatRecords'
import { apiCall, apiCallVoid } from '../network/apiCall'
import { reader } from '../network/records'
import { attachmentCrypto } from './attachmentCrypto'
import type { ChatCrypto } from './chatCrypto'
import { type OutgoingMessage, PendingDelivery, type SendResult } from './chatDelivery'
import { ChatMessage } from './chatMessage'
import { ChatSender } from './chatSender'
import { clientFault } from './clientFault'
import type { KeyChange, NuvelaSignalStore } from './nuvelaSignalStore'
import type { SentMessageStore } from './sentMessageStore'
import { SerialQueue } from './serialQueue'

const PREKEYS_LOW = 20
const messageList = reader(z.array(chatMessageDtoSchema))
const bundleList = reader(z.array(peerBundleDtoSchema))

/**
 * The family chat's use cases: the parent device's keys, sessions with a child's devices, sending to
 * every device of a child, a child's conversation, the stream's messages, unread messages, the read
 * mark and attachments. Every call ends as a result, never an exception.
 *
 * Calling order: `ensureKeysPublished` first (it sets this device's id), then `openSessions` for the
 * child (it learns the child's devices; sends go to the ids it returned), then the others.
 */
export class ChatRepository {
  /** This parent device's id; none until `ensureKeysPublished`. */
  ownDeviceId: string | undefined = undefined
  /** Each child's devices whose session is set up, from the last `openSessions`. */
  private readonly childDevices = new Map<string, ReadonlySet<string>>()
  private readonly keyWork = new SerialQueue()
  private readonly decryptions = new SerialQueue()
  private readonly sender: ChatSender

  constructor(
    readonly api: ChatApi,
    readonly store: NuvelaSignalStore,
    readonly sentMessages: SentMessageStore,
    readonly crypto: ChatCrypto,
  ) {
    this.sender = new ChatSender(api, crypto, sentMessages, () => this.ownDeviceId)
  }

  /**
   * Publishes this device's key bundle unless the service accepted it already. A failed publication
   * is tried again, with the same keys, by the next call.
   */
  ensureKeysPublished(deviceId: string): Promise<NuvelaResult<undefined>> {
    this.ownDeviceId = deviceId
    return this.keyWork.run(() =>
      guarded(async () => {
        if (this.store.hasPublishedKeys(deviceId)) return SUCCESS_NO_VALUE
        const bundle = await this.crypto.prepareKeys(deviceId)
        const published = await apiCallVoid(() => this.api.publishKeys(bundle))
        if (published.kind === 'success') await this.store.markPublished(deviceId)
        return published
      }),
    )
  }

  /** Adds 100 one-time pre-keys when the service holds fewer than 20 of this device's. */
  topUpPrekeysIfNeeded(): Promise<NuvelaResult<undefined>> {
    return this.keyWork.run(() =>
      guarded(async () => {
        const deviceId = this.ownDeviceId
        // Unpublished keys go out whole with the next publication.
        if (deviceId === undefined || !this.store.hasPublishedKeys(deviceId)) return SUCCESS_NO_VALUE
        const count = await apiCall(() => this.api.prekeyCount(deviceId), reader(prekeyCountDtoSchema))
        if (count.kind === 'failure') return count.retype<undefined>()
        if (count.value.prekeysLeft >= PREKEYS_LOW) return SUCCESS_NO_VALUE
        const prekeys = await this.crypto.moreOneTimeKeys()
        return apiCallVoid(() => this.api.uploadPrekeys(deviceId, prekeys))
      }),
    )
  }

  /**
   * Sets up a session with each of the child's devices, in the service's order, and returns the ids
   * of those it could (a bundle that does not verify is left out). Only these devices' messages are
   * read in the child's chat.
   */
  openSessions(childId: string): Promise<NuvelaResult<string[]>> {
    return guarded(async () => {
      const listed = await apiCall(() => this.api.peerKeys(childId), bundleList)
      if (listed.kind === 'failure') return listed.retype<string[]>()
      const ready: string[] = []
      for (const bundle of listed.value) {
        try {
          await this.crypto.startSession(bundle)
          ready.push(bundle.deviceId)
        } catch {
          // Left out: no message goes to it or is taken from it.
        }
      }
      this.childDevices.set(childId, new Set(ready))
      return new Success(ready)
    })
  }

  send(childId: string, familyId: string, deviceIds: readonly string[], text: string): Promise<SendResult> {
    return this.sender.deliver(
      new PendingDelivery(childId, familyId, { type: 'text', payload: text }, deviceIds),
    )
  }

  /** One encrypted blob for all devices; its key and nonce go inside each device's message. */
  sendPhoto(
    childId: string,
    familyId: string,
    deviceIds: readonly string[],
    bytes: Uint8Array,
  ): Promise<SendResult> {
    return this.sendAttachment(childId, familyId, deviceIds, bytes, 'photo', 'image/jpeg')
  }

  sendVoice(
    childId: string,
    familyId: string,
    deviceIds: readonly string[],
    seconds: number,
    bytes: Uint8Array,
  ): Promise<SendResult> {
    return this.sendAttachment(childId, familyId, deviceIds, bytes, 'voice', 'audio/mp4', seconds)
  }

  /** Sends what a failed send did not deliver, to the devices it did not reach only. */
  retrySend(pending: PendingDelivery): Promise<SendResult> {
    return this.sender.deliver(pending)
  }

  /**
   * The child's conversation in the service's order. A message is decrypted only when it was written
   * to this device by one of the child's devices and no plaintext of it is kept; a message of a device
   * that is not the child's is left out, unless it was read before.
   */
  messages(childId: string, familyId: string): Promise<NuvelaResult<ChatMessage[]>> {
    return guarded(async () => {
      const listed = await apiCall(() => this.api.messages(familyId, childId), messageList)
      if (listed.kind === 'failure') return listed.retype<ChatMessage[]>()
      return new Success(await this._decryptAll(listed.value, childId))
    })
  }

  /**
   * A message from the stream as the open chat of `childId` shows it; none when it does not belong
   * there (another child's, a device that is not the child's, a parent's message to another child).
   */
  async decryptIncoming(dto: ChatMessageDto, childId: string): Promise<ChatMessage | undefined> {
    const devices = this.childDevices.get(childId) ?? new Set()
    const mine = dto.senderChildId === undefined
    const belongs = mine
      ? dto.recipientDeviceId !== undefined && devices.has(dto.recipientDeviceId)
      : dto.senderChildId === childId && dto.senderDeviceId !== undefined && devices.has(dto.senderDeviceId)
    if (!belongs) return undefined
    // The service streams a sent message before it answers the send; its plaintext is kept then.
    if (mine && dto.senderDeviceId === this.ownDeviceId) await this.sender.settled()
    try {
      return (await this._decryptAll([dto], childId))[0]
    } catch {
      return undefined
    }
  }

  /** The family's unread messages; nothing is decrypted. */
  inbox(familyId: string): Promise<NuvelaResult<ChatMessageDto[]>> {
    return apiCall(() => this.api.inbox(familyId), messageList)
  }

  /**
   * Marks the family's messages read up to the newest of `listed` (a successful listing); sends
   * nothing when none of them has a time.
   */
  markRead(familyId: string, listed: readonly ChatMessage[]): Promise<NuvelaResult<undefined>> {
    return guarded(async () => {
      const times = listed.flatMap((message) => parseServerTime(message.sentAt)?.getTime() ?? [])
      if (times.length === 0) return SUCCESS_NO_VALUE
      const until = new Date(Math.max(...times)).toISOString()
      return apiCallVoid(() => this.api.markRead(familyId, until))
    })
  }

  /** A message's blob, fetched and decrypted afresh; a blob that does not verify is a "parse" failure. */
  attachment(
    familyId: string,
    key: string,
    messageId: string,
    nonce: string,
  ): Promise<NuvelaResult<Uint8Array>> {
    return guarded(async () => {
      const link = await apiCall(
        () => this.api.attachmentDownloadUrl(familyId, messageId),
        reader(attachmentDownloadLinkSchema),
      )
      if (link.kind === 'failure') return link.retype<Uint8Array>()
      const blob = await apiCall(
        () => this.api.downloadFrom(link.value),
        (body) => new Uint8Array(body as ArrayBuffer),
      )
      if (blob.kind === 'failure') return blob
      return new Success(await attachmentCrypto.decrypt(blob.value, key, nonce))
    })
  }

  /** The identity-key changes of the child's devices, for the chat to show. */
  keyChanges(childId: string): KeyChange[] {
    return this.store.keyChanges([...(this.childDevices.get(childId) ?? [])])
  }

  async _decryptAll(dtos: readonly ChatMessageDto[], childId: string): Promise<ChatMessage[]> {
    const kept = await this.sentMessages.all()
    const devices = this.childDevices.get(childId) ?? new Set()
    const messages: ChatMessage[] = []
    for (const dto of dtos) {
      const mine = dto.senderChildId === undefined
      const known = kept.get(dto.id)
      if (!mine && dto.senderChildId !== childId) continue
      const fromChildDevice = dto.senderDeviceId !== undefined && devices.has(dto.senderDeviceId)
      if (!mine && !fromChildDevice && known === undefined) continue
      let text = known ?? ''
      const readable =
        text === '' &&
        !mine &&
        fromChildDevice &&
        dto.payloadBase64 !== undefined &&
        dto.recipientDeviceId !== undefined &&
        dto.recipientDeviceId === this.ownDeviceId
      if (readable)
        text = await this.decryptOnce(dto.id, dto.senderDeviceId as string, dto.payloadBase64 as string)
      messages.push(new ChatMessage(dto.id, text, mine, dto.sentAt, dto.type))
    }
    return messages
  }

  // One at a time, and the kept plaintext looked up again first: a message that the listing and the
  // stream both hand in is decrypted once (a second decryption of it would fail). The session moves
  // on only once the plaintext is kept; a plaintext that could not be kept is shown this time and
  // decrypted again by the next listing.
  private decryptOnce(messageId: string, deviceId: string, payload: string): Promise<string> {
    return this.decryptions.run(async () => {
      const known = (await this.sentMessages.all()).get(messageId)
      if (known !== undefined) return known
      let decrypted = ''
      try {
        return await this.crypto.decrypt(deviceId, payload, (plaintext) => {
          decrypted = plaintext
          return this.sentMessages.remember(messageId, plaintext)
        })
      } catch {
        return decrypted
      }
    })
  }

  private sendAttachment(
    childId: string,
    familyId: string,
    deviceIds: readonly string[],
    bytes: Uint8Array,
    type: 'photo' | 'voice',
    contentType: string,
    seconds?: number,
  ): Promise<SendResult> {
    const message: OutgoingMessage = { type, bytes, contentType, ...(seconds !== undefined && { seconds }) }
    return this.sender.deliver(new PendingDelivery(childId, familyId, message, deviceIds))
  }
}

/** Runs a step whose unexpected exceptions become "parse" failures. */
async function guarded<T>(step: () => Promise<NuvelaResult<T>>): Promise<NuvelaResult<T>> {
  try {
    return await step()
  } catch (error) {
    return new Failure<T>(clientFault('failed on this device', error))
  }
}
