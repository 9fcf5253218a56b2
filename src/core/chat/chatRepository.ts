import { z } from 'zod'
import { Failure, type NuvelaResult, SUCCESS_NO_VALUE, Success } from '../common/nuvelaResult'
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
import type { ChatCrypto, EncryptedMessage } from './chatCrypto'
import { type OutgoingMessage, PendingDelivery, type SendResult } from './chatDelivery'
import { ChatMessage } from './chatMessage'
import { ChatSender } from './chatSender'
import { clientFault } from './clientFault'
import { copyFingerprint, writtenTo } from './messageCopy'
import type { KeyChange, NuvelaSignalStore } from './nuvelaSignalStore'
import { storedAddress } from './peerAddress'
import { readMarkUntil } from './readMark'
import type { KeptText, SentMessageStore, TextOwner } from './sentMessageStore'
import { SerialQueue } from './serialQueue'

const PREKEYS_LOW = 20
/** The service's answer for a device whose keys it does not hold (a 404, with or without a code of its own). */
const DEVICE_UNKNOWN: ReadonlySet<string> = new Set(['not-found', 'device-not-found'])
const messageList = reader(z.array(chatMessageDtoSchema))
const bundleList = reader(z.array(peerBundleDtoSchema))

type PeerBundle = z.output<typeof peerBundleDtoSchema>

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
  /** Children whose every listed device had a usable bundle: their devices need no new listing. */
  private readonly childrenListed = new Set<string>()
  /**
   * The new bundle of a device whose phone was reinstalled or replaced; its session is set up anew
   * once what the old install sent has been read, or before the next send to it.
   */
  private readonly replacements = new Map<string, PeerBundle>()
  /** Each message's first id in this run, by its copy's fingerprint: a repeated copy is that message. */
  private readonly firstIds = new Map<string, string>()
  /** Devices a record named as a child's sender, listed again for it once in this run. */
  private readonly askedAbout = new Set<string>()
  /** The ids of the messages the parent has seen in a chat in this run. */
  private readonly seenIds = new Set<string>()
  private readonly keyWork = new SerialQueue()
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
        if (await this.store.publishedNow(deviceId)) return SUCCESS_NO_VALUE
        return this.publish(deviceId)
      }),
    )
  }

  private async publish(deviceId: string): Promise<NuvelaResult<undefined>> {
    const bundle = await this.crypto.prepareKeys(deviceId)
    const published = await apiCallVoid(() => this.api.publishKeys(bundle))
    if (published.kind === 'success') await this.store.markPublished(deviceId)
    return published
  }

  /** Adds 100 one-time pre-keys when the service holds fewer than 20 of this device's. */
  topUpPrekeysIfNeeded(): Promise<NuvelaResult<undefined>> {
    return this.keyWork.run(() =>
      guarded(async () => {
        const deviceId = this.ownDeviceId
        // Unpublished keys go out whole with the next publication.
        if (deviceId === undefined || !this.store.hasPublishedKeys(deviceId)) return SUCCESS_NO_VALUE
        const count = await apiCall(() => this.api.prekeyCount(deviceId), reader(prekeyCountDtoSchema))
        // The service no longer knows this device: its keys go out again, whole.
        if (count.kind === 'failure' && DEVICE_UNKNOWN.has(count.error.code)) return this.publish(deviceId)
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
   * read in the child's chat. Bundles are fetched (each takes one of the device's one-time pre-keys)
   * only while a device of the child has no session in this run.
   */
  openSessions(childId: string): Promise<NuvelaResult<string[]>> {
    return guarded(async () => {
      const known = this.childDevices.get(childId)
      const allReady = known !== undefined && [...known].every((id) => this.hasSession(id))
      if (allReady && this.childrenListed.has(childId)) return new Success([...known])
      return this.listDevices(childId)
    })
  }

  private async listDevices(childId: string): Promise<NuvelaResult<string[]>> {
    const listed = await apiCall(() => this.api.peerKeys(childId), bundleList)
    if (listed.kind === 'failure') return listed.retype<string[]>()
    const ready: string[] = []
    const unseen = (deviceId: string) => this.store.peerIdentity(storedAddress(deviceId)) === undefined
    // A phone the app never saw, beside phones of the child it knows, is told in the chat.
    const childKnown =
      (this.childDevices.get(childId)?.size ?? 0) > 0 ||
      listed.value.some(({ deviceId }) => !unseen(deviceId))
    for (const bundle of listed.value) {
      try {
        const joined = childKnown && unseen(bundle.deviceId)
        if (this.replacesSession(bundle)) this.replacements.set(bundle.deviceId, bundle)
        else await this.crypto.startSession(bundle)
        if (joined) await this.store.noteNewDevice(bundle.deviceId)
        ready.push(bundle.deviceId)
      } catch {
        // Left out: no message goes to it or is taken from it.
      }
    }
    this.childDevices.set(childId, new Set(ready))
    if (ready.length === listed.value.length) this.childrenListed.add(childId)
    else this.childrenListed.delete(childId)
    return new Success(ready)
  }

  /**
   * Lists the child's devices again when one of these records comes from a device of the child not
   * listed yet (a new phone that wrote first); once per such device and run.
   */
  private async learnDevices(childId: string, dtos: readonly ChatMessageDto[]): Promise<void> {
    const known = this.childDevices.get(childId)
    const unknown = dtos.flatMap((dto) =>
      dto.senderChildId === childId &&
      dto.senderDeviceId !== undefined &&
      known?.has(dto.senderDeviceId) !== true &&
      !this.askedAbout.has(dto.senderDeviceId)
        ? [dto.senderDeviceId]
        : [],
    )
    if (unknown.length === 0) return
    for (const deviceId of unknown) this.askedAbout.add(deviceId)
    await this.listDevices(childId)
  }

  send(childId: string, familyId: string, deviceIds: readonly string[], text: string): Promise<SendResult> {
    return this.deliver(new PendingDelivery(childId, familyId, { type: 'text', payload: text }, deviceIds))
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
    return this.deliver(pending)
  }

  private async deliver(pending: PendingDelivery): Promise<SendResult> {
    await this.replaceSessions(pending.childId, pending.deviceIds)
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
      await this.learnDevices(childId, listed.value)
      const messages = await this._decryptAll(listed.value, childId)
      await this.replaceSessions(childId, [...(this.childDevices.get(childId) ?? [])])
      return new Success(messages)
    })
  }

  /**
   * A message from the stream as the open chat of `childId` shows it; none when it does not belong
   * there (another child's, a device that is not the child's, a parent's message to another child).
   */
  async decryptIncoming(dto: ChatMessageDto, childId: string): Promise<ChatMessage | undefined> {
    await this.learnDevices(childId, [dto]).catch(() => undefined)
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

  /**
   * The family's messages written to this device (`deviceId`) that the parent has not seen yet, each
   * once; nothing is decrypted.
   */
  unread(familyId: string, deviceId: string): Promise<NuvelaResult<ChatMessageDto[]>> {
    return guarded(async () => {
      const inbox = await apiCall(() => this.api.inbox(familyId), messageList)
      if (inbox.kind === 'failure') return inbox
      return new Success(this.thisDevicesCopies(inbox.value, deviceId).filter((dto) => !this.seen(dto)))
    })
  }

  /**
   * Marks the family's messages read up to the newest one the parent has seen, but short of every
   * message of any child written to this device that the parent has not seen (the mark names no
   * child). Sends nothing when that covers no seen message.
   */
  markRead(familyId: string): Promise<NuvelaResult<undefined>> {
    return guarded(async () => {
      const inbox = await apiCall(() => this.api.inbox(familyId), messageList)
      if (inbox.kind === 'failure') return inbox.retype<undefined>()
      const copies = this.thisDevicesCopies(inbox.value, this.ownDeviceId)
      const until = readMarkUntil(copies.map((dto) => ({ sentAt: dto.sentAt, seen: this.seen(dto) })))
      return until === undefined ? SUCCESS_NO_VALUE : apiCallVoid(() => this.api.markRead(familyId, until))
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

  /**
   * The records as the chat of `childId` shows them, in the given order: each message once (copies
   * of one message merged under its first id), a child's message only when it was written to this
   * device. Decrypted oldest first, so that what a phone's old install wrote is read under the old
   * session before a new install's first message replaces it. Every message taken counts as seen.
   */
  async _decryptAll(dtos: readonly ChatMessageDto[], childId: string): Promise<ChatMessage[]> {
    let kept = await this.sentMessages.kept()
    const devices = this.childDevices.get(childId) ?? new Set()
    const taken = new Map<string, { dto: ChatMessageDto; text: string }>()
    const unread: UnreadMessage[] = []
    const shared = sharedIds(dtos)
    const keptFor = (dto: ChatMessageDto, id: string) =>
      keptText(kept.get(id), textOwner(dto, childId), shared.has(id))
    for (const dto of [...dtos].reverse()) {
      const mine = dto.senderChildId === undefined
      if (!mine && (dto.senderChildId !== childId || !writtenTo(dto, this.ownDeviceId))) continue
      const id = this.firstId(dto)
      const known =
        keptFor(dto, dto.id) ??
        keptFor(dto, id) ??
        (mine ? this.sender.sentText(dto.payloadBase64) : undefined)
      const fromChildDevice = dto.senderDeviceId !== undefined && devices.has(dto.senderDeviceId)
      if (!mine && !fromChildDevice && known === undefined) continue
      this.seenIds.add(dto.id)
      const copy = taken.get(id)
      if (copy !== undefined) {
        // Another sender's record under the same id is no copy: its text is not this message's.
        const same = sameOwner(textOwner(copy.dto, childId), textOwner(dto, childId))
        if (copy.text === '' && known !== undefined && same) copy.text = known
        continue
      }
      const readable =
        known === undefined &&
        !mine &&
        fromChildDevice &&
        dto.payloadBase64 !== undefined &&
        dto.recipientDeviceId !== undefined &&
        dto.recipientDeviceId === this.ownDeviceId
      if (readable)
        unread.push({
          id,
          deviceId: dto.senderDeviceId as string,
          payloadBase64: dto.payloadBase64 as string,
        })
      taken.set(id, { dto, text: known ?? '' })
    }
    const decrypted = await this.decryptOnce(unread, childId)
    // A message that did not decrypt here may have been read by another tab meanwhile.
    if (unread.some(({ id }) => !decrypted.has(id))) kept = await this.sentMessages.kept()
    for (const { id } of unread) {
      const message = taken.get(id)
      if (message !== undefined && message.text === '')
        message.text =
          decrypted.get(id) ?? keptFor(message.dto, message.dto.id) ?? keptFor(message.dto, id) ?? ''
    }
    return [...taken]
      .reverse()
      .map(
        ([id, { dto, text }]) =>
          new ChatMessage(id, text, dto.senderChildId === undefined, dto.sentAt, dto.type),
      )
  }

  /** The id under which a record's message was first seen in this run (its own when it is the first). */
  private firstId(dto: ChatMessageDto): string {
    const fingerprint = copyFingerprint(dto)
    if (fingerprint === undefined) return dto.id
    const first = this.firstIds.get(fingerprint)
    if (first !== undefined) return first
    this.firstIds.set(fingerprint, dto.id)
    return dto.id
  }

  private seen(dto: ChatMessageDto): boolean {
    const fingerprint = copyFingerprint(dto)
    const first = fingerprint === undefined ? undefined : this.firstIds.get(fingerprint)
    return this.seenIds.has(dto.id) || (first !== undefined && this.seenIds.has(first))
  }

  /** The children's messages written to this device, each once. */
  private thisDevicesCopies(dtos: readonly ChatMessageDto[], deviceId: string | undefined): ChatMessageDto[] {
    const fingerprints = new Set<string>()
    return dtos.filter((dto) => {
      if (dto.senderChildId === undefined || !writtenTo(dto, deviceId)) return false
      const fingerprint = copyFingerprint(dto)
      if (fingerprint === undefined) return true
      if (fingerprints.has(fingerprint)) return false
      fingerprints.add(fingerprint)
      return true
    })
  }

  private hasSession(deviceId: string): boolean {
    return this.store.hasOpenSession(storedAddress(deviceId)) && !this.replacements.has(deviceId)
  }

  /** Whether the bundle brings another identity for a device with which a session is open. */
  private replacesSession(bundle: PeerBundle): boolean {
    const address = storedAddress(bundle.deviceId)
    const kept = this.store.peerIdentity(address)
    return this.store.hasOpenSession(address) && kept !== undefined && kept !== bundle.identityKey
  }

  /** Sets up anew the sessions of these devices whose phone was replaced; one that fails is left out. */
  private async replaceSessions(childId: string, deviceIds: readonly string[]): Promise<void> {
    for (const deviceId of deviceIds) {
      const bundle = this.replacements.get(deviceId)
      if (bundle === undefined) continue
      this.replacements.delete(deviceId)
      try {
        await this.crypto.startSession(bundle)
      } catch {
        const devices = new Set(this.childDevices.get(childId))
        devices.delete(deviceId)
        this.childDevices.set(childId, devices)
      }
    }
  }

  // All in one change, in the order given (oldest first), and each only once: a message that the
  // listing and the stream (or another tab) both hand in decrypts once, and the second attempt finds
  // its kept plaintext. The sessions move on only once the plaintexts are kept; plaintexts that could
  // not be kept are shown this time and decrypted again by the next listing.
  private async decryptOnce(
    messages: readonly UnreadMessage[],
    childId: string,
  ): Promise<Map<string, string>> {
    const plaintexts = new Map<string, string>()
    if (messages.length === 0) return plaintexts
    try {
      await this.crypto.decryptAll(messages, (results) => {
        const texts: [string, string, TextOwner][] = []
        results.forEach((result, i) => {
          const message = messages[i]
          if (message === undefined || !('plaintext' in result)) return
          plaintexts.set(message.id, result.plaintext)
          texts.push([
            message.id,
            result.plaintext,
            { chat: childId, sender: 'child', device: message.deviceId },
          ])
        })
        return this.sentMessages.keepWhileLocked(texts)
      })
    } catch {
      // Shown this time all the same.
    }
    return plaintexts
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
    return this.deliver(new PendingDelivery(childId, familyId, message, deviceIds))
  }
}

/** A child's message to this device without a kept plaintext, under the id the chat shows it by. */
interface UnreadMessage extends EncryptedMessage {
  readonly id: string
}

/** Who wrote a record in the chat of `childId`, and from which device. */
function textOwner(dto: ChatMessageDto, childId: string): TextOwner {
  const sender = dto.senderChildId === undefined ? 'parent' : 'child'
  return { chat: childId, sender, device: dto.senderDeviceId }
}

/**
 * A kept text, only for the record it was kept for. A text an earlier build kept without its owner
 * is used only while no other record of the listing carries its id.
 */
function keptText(kept: KeptText | undefined, owner: TextOwner, shared: boolean): string | undefined {
  if (kept === undefined) return undefined
  if (kept.owner === undefined) return shared ? undefined : kept.text
  return sameOwner(kept.owner, owner) ? kept.text : undefined
}

const sameOwner = (a: TextOwner, b: TextOwner): boolean =>
  a.chat === b.chat && a.sender === b.sender && a.device === b.device

/** The ids that more than one record of a listing carries. */
function sharedIds(dtos: readonly ChatMessageDto[]): Set<string> {
  const seen = new Set<string>()
  const shared = new Set<string>()
  for (const { id } of dtos) (seen.has(id) ? shared : seen).add(id)
  return shared
}

/** Runs a step whose unexpected exceptions become "parse" failures. */
async function guarded<T>(step: () => Promise<NuvelaResult<T>>): Promise<NuvelaResult<T>> {
  try {
    return await step()
  } catch (error) {
    return new Failure<T>(clientFault('failed on this device', error))
  }
}
