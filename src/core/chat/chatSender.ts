import { Failure, NuvelaError, type NuvelaResult, SUCCESS_NO_VALUE, Success } from '../common/nuvelaResult'
import type { ChatApi } from '../network/api/chat/chatApi'
import { attachmentUploadLinkSchema, chatMessageDtoSchema } from '../network/api/chat/chatRecords'
import { apiCall, apiCallVoid } from '../network/apiCall'
import { reader } from '../network/records'
import { attachmentCrypto } from './attachmentCrypto'
import type { ChatCrypto } from './chatCrypto'
import {
  DeliveryError,
  type OutgoingMessage,
  PendingDelivery,
  type SealedAttachment,
  SendFailure,
  type SendResult,
} from './chatDelivery'
import { clientFault } from './clientFault'
import type { SentMessageStore } from './sentMessageStore'

/**
 * Sends one message to a child's devices, one after another: an attachment is encrypted and uploaded
 * once for all of them, and each device gets its own protocol message. Every error ends the send as
 * a `DeliveryError` that says which devices got it and holds what a retry still has to do.
 */
export class ChatSender {
  private readonly running = new Set<Promise<unknown>>()
  /**
   * Each protocol message sent in this run and its plaintext: a copy the service stored twice (the
   * network repeated the POST, and only the second answer arrived) is still read as this text.
   */
  private readonly sentTexts = new Map<string, string>()

  constructor(
    private readonly api: ChatApi,
    private readonly crypto: ChatCrypto,
    private readonly sentMessages: SentMessageStore,
    private readonly ownDeviceId: () => string | undefined,
  ) {}

  deliver(pending: PendingDelivery): Promise<SendResult> {
    const run = this.deliverNow(pending)
    this.running.add(run)
    void run.finally(() => this.running.delete(run))
    return run
  }

  /** The plaintext of a protocol message sent in this run. */
  sentText(payloadBase64: string | undefined): string | undefined {
    return payloadBase64 === undefined ? undefined : this.sentTexts.get(payloadBase64)
  }

  /** Resolves once every send under way has ended (and kept its plaintext). */
  async settled(): Promise<void> {
    await Promise.allSettled([...this.running])
  }

  private async deliverNow(pending: PendingDelivery): Promise<SendResult> {
    const { childId, familyId } = pending
    let message = pending.message
    const delivered: string[] = []
    const stopped = (error: NuvelaError, remaining: readonly string[]) =>
      new SendFailure(
        new DeliveryError(error, [...delivered], new PendingDelivery(childId, familyId, message, remaining)),
      )
    try {
      if (message.type !== 'text' && message.sealed === undefined) {
        message = { ...message, sealed: await seal(message.bytes, message.seconds) }
      }
      if (message.type !== 'text' && message.sealed?.storageKey === undefined) {
        const sealed = message.sealed as SealedAttachment
        const uploaded = await this.upload(familyId, sealed.ciphertext, message.contentType)
        if (uploaded.kind === 'failure') return stopped(uploaded.error, pending.deviceIds)
        message = { ...message, sealed: { ...sealed, storageKey: uploaded.value } }
      }
      const payload = message.type === 'text' ? message.payload : (message.sealed as SealedAttachment).payload
      const storageKey = message.type === 'text' ? undefined : message.sealed?.storageKey
      for (const [i, deviceId] of pending.deviceIds.entries()) {
        const sent = await this.sendTo(childId, familyId, deviceId, message.type, payload, storageKey)
        if (sent.kind === 'failure') return stopped(sent.error, pending.deviceIds.slice(i))
        delivered.push(deviceId)
        const owner = { chat: childId, sender: 'parent', device: this.ownDeviceId() } as const
        const kept = await this.sentMessages.remember(sent.value, payload, owner).then(
          () => true,
          () => false,
        )
        if (!kept) {
          return stopped(
            new NuvelaError('parse', 'could not keep the sent text'),
            pending.deviceIds.slice(i + 1),
          )
        }
      }
      return SUCCESS_NO_VALUE
    } catch (error) {
      const remaining = pending.deviceIds.filter((id) => !delivered.includes(id))
      return stopped(clientFault('could not send', error), remaining)
    }
  }

  /** The storage key of the uploaded blob. */
  private async upload(
    familyId: string,
    ciphertext: Uint8Array,
    contentType: string,
  ): Promise<NuvelaResult<string>> {
    const link = await apiCall(
      () => this.api.attachmentUploadUrl(familyId, contentType, ciphertext.length),
      reader(attachmentUploadLinkSchema),
    )
    if (link.kind === 'failure') return link.retype<string>()
    const put = await apiCallVoid(() => this.api.uploadTo(link.value.uploadUrl, ciphertext, contentType))
    return put.kind === 'failure' ? put.retype<string>() : new Success(link.value.key)
  }

  /** The id of the stored message. */
  private async sendTo(
    childId: string,
    familyId: string,
    deviceId: string,
    type: OutgoingMessage['type'],
    payload: string,
    storageKey: string | undefined,
  ): Promise<NuvelaResult<string>> {
    let payloadBase64: string
    try {
      payloadBase64 = await this.crypto.encrypt(deviceId, payload)
    } catch (error) {
      return new Failure(clientFault('could not encrypt', error))
    }
    this.sentTexts.set(payloadBase64, payload)
    const sender = this.ownDeviceId()
    const sent = await apiCall(
      () =>
        this.api.send(familyId, {
          recipientChildId: childId,
          recipientDeviceId: deviceId,
          ...(sender !== undefined && { senderDeviceId: sender }),
          payloadBase64,
          type,
          ...(storageKey !== undefined && { attachmentKey: storageKey }),
        }),
      reader(chatMessageDtoSchema),
    )
    return sent.kind === 'failure' ? sent.retype<string>() : new Success(sent.value.id)
  }
}

/** Encrypts the blob once; the payload carries its key and nonce (and a voice message's seconds). */
async function seal(bytes: Uint8Array, seconds: number | undefined): Promise<SealedAttachment> {
  const { ciphertext, attachmentKey, attachmentNonce } = await attachmentCrypto.encrypt(bytes)
  const secret = { attachmentKey, attachmentNonce }
  return { ciphertext, payload: JSON.stringify(seconds === undefined ? secret : { ...secret, seconds }) }
}
