import { createCipheriv, randomBytes } from 'node:crypto'
import type { FakeState } from '../../state'
import { type BundleJson, ChildPhone, type ChildPhoneLibrary, type PublishedKeys } from './childPhone'

// The family chat's side of the stand-in: the key directory of every device, the stored messages, the
// encrypted blobs, the read marks, the open streams, and the children's phones, each on the official
// protocol library, which read what the parent writes (and, in the demo, answer it).

export type ChatMessageType = 'text' | 'photo' | 'voice'

/** One stored message, for one recipient device. */
export interface ChatRecord {
  readonly id: string
  readonly familyId: string
  readonly senderUserId?: string
  readonly senderChildId?: string
  readonly senderDeviceId?: string
  /** The child on the other side of the conversation. */
  readonly childId: string
  readonly recipientDeviceId: string
  readonly type: ChatMessageType
  readonly payloadBase64: string
  readonly attachmentKey?: string
  readonly sentAt: string
}

/** A device's keys in the directory; one-time pre-keys are handed out once each. */
interface DirectoryEntry {
  /** The parent whose device it is; none for a child's phone. */
  readonly ownerUserId?: string
  readonly keys: Omit<PublishedKeys, 'oneTimePrekeys'>
  readonly prekeys: Map<number, string>
}

/** What a child's phone read of one message. */
export interface PhoneDelivery {
  readonly phoneId: string
  readonly record: ChatRecord
  /** The plaintext, or none when the phone could not decrypt it. */
  readonly text?: string
}

export interface StreamClient {
  readonly familyId: string
  send(frame: string): void
  close(): void
}

export interface Blob {
  readonly contentType: string
  readonly bytes: Buffer
}

const DEMO_REPLIES = ['Xoʻp! 👍', 'Tushundim', 'Hozir uydaman', 'Rahmat!', 'Keyinroq yozaman']

export class ChatArea {
  readonly directory = new Map<string, DirectoryEntry>()
  readonly messages: ChatRecord[] = []
  /** Child device id → its phone. */
  readonly phones = new Map<string, ChildPhone>()
  /** Parent's user id → the moment up to which their family's messages count as read. */
  readonly readMarks = new Map<string, string>()
  readonly uploads = new Map<string, { key: string; contentType: string; sizeBytes: number }>()
  readonly blobs = new Map<string, Blob>()
  readonly streams = new Set<StreamClient>()
  readonly deliveries: PhoneDelivery[] = []
  /** Every stream connection attempt, with the sub-protocols it offered. */
  readonly streamAttempts: { familyId: string; protocols: string[] }[] = []
  /** How many next stream connections are refused (the service is briefly away). */
  refuseStreams = 0
  /** Each phone answers every message from a parent with a short reply (the demo). */
  autoReply = false
  /**
   * How many next sends of a parent are stored twice, answered with the second copy: the network
   * repeated the POST after the first answer was lost.
   */
  repeatSends = 0
  private work: Promise<unknown> = Promise.resolve()
  private replies = 0

  constructor(
    private readonly state: FakeState,
    private readonly phoneLibrary: ChildPhoneLibrary = '0.72.1',
  ) {}

  /** Gives every paired child device that has none a phone, published in the directory. */
  async ensurePhones(): Promise<void> {
    for (const device of this.state.devices.values()) {
      if (!this.phones.has(device.id)) await this.installPhone(device.id, this.phoneLibrary)
    }
  }

  /** Puts a new phone (a fresh identity) on a child device, replacing the one it had. */
  async installPhone(deviceId: string, library: ChildPhoneLibrary): Promise<ChildPhone> {
    const phone = await ChildPhone.create(deviceId, library)
    this.phones.set(deviceId, phone)
    this.publish(deviceId, phone.publishedKeys())
    return phone
  }

  /** The phone of a child device, started again from what it kept. */
  restartPhone(deviceId: string): ChildPhone {
    const phone = this.phone(deviceId).restarted()
    this.phones.set(deviceId, phone)
    return phone
  }

  phone(deviceId: string): ChildPhone {
    const phone = this.phones.get(deviceId)
    if (phone === undefined) throw new Error(`no phone on ${deviceId}`)
    return phone
  }

  publish(deviceId: string, keys: PublishedKeys, ownerUserId?: string): void {
    const { oneTimePrekeys, ...rest } = keys
    this.directory.set(deviceId, {
      ...(ownerUserId !== undefined && { ownerUserId }),
      keys: rest,
      prekeys: new Map(oneTimePrekeys.map((key) => [key.prekeyId, key.prekey])),
    })
  }

  /** A device's bundle; one of its one-time pre-keys goes with it and is not handed out again. */
  takeBundle(deviceId: string): BundleJson | undefined {
    const entry = this.directory.get(deviceId)
    if (entry === undefined) return undefined
    const bundle = { deviceId, ...entry.keys }
    const next = entry.prekeys.entries().next()
    if (next.done) return bundle
    const [id, key] = next.value
    entry.prekeys.delete(id)
    return { ...bundle, oneTimePrekeyId: id, oneTimePrekey: key }
  }

  /** The devices of a family's parents that published keys. */
  parentDevicesOf(familyId: string): string[] {
    const members = new Set(this.state.families.get(familyId)?.memberUserIds ?? [])
    return [...this.directory]
      .filter(([, entry]) => entry.ownerUserId !== undefined && members.has(entry.ownerUserId))
      .map(([deviceId]) => deviceId)
  }

  /** Stores a message, sends it to the family's streams and hands it to the recipient's phone. */
  store(record: Omit<ChatRecord, 'id' | 'sentAt'>): ChatRecord {
    const stored: ChatRecord = { ...record, id: this.state.newId('cm'), sentAt: new Date().toISOString() }
    this.messages.push(stored)
    this.streamAgain(stored)
    if (this.phones.has(stored.recipientDeviceId)) this.later(() => this.deliverToPhone(stored))
    return stored
  }

  /** Sends a stored message to the family's open streams (again: the stream delivers it twice). */
  streamAgain(record: ChatRecord): void {
    const frame = JSON.stringify(chatRecordJson(record))
    for (const stream of this.streams) if (stream.familyId === record.familyId) stream.send(frame)
  }

  /**
   * A child's phone writes `plaintext` to every parent device of its family that published keys,
   * setting up a session from the device's bundle where it has none.
   */
  async sendFromPhone(
    deviceId: string,
    plaintext: string,
    type: ChatMessageType = 'text',
    attachmentKey?: string,
  ): Promise<ChatRecord[]> {
    const device = this.state.devices.get(deviceId)
    const child = device === undefined ? undefined : this.state.children.get(device.childId)
    if (child === undefined) throw new Error(`no child device ${deviceId}`)
    const sent: ChatRecord[] = []
    for (const parentDeviceId of this.parentDevicesOf(child.familyId)) {
      const sealed = await this.sealFromPhone(deviceId, parentDeviceId, plaintext)
      sent.push(
        this.store({
          familyId: child.familyId,
          senderChildId: child.id,
          senderDeviceId: deviceId,
          childId: child.id,
          recipientDeviceId: parentDeviceId,
          type,
          payloadBase64: sealed,
          ...(attachmentKey !== undefined && { attachmentKey }),
        }),
      )
    }
    return sent
  }

  /**
   * A child's phone sends a photo or voice recording: the blob encrypted once under a fresh key and
   * nonce (AES-256-GCM, the tag after the data) on the storage host, the key and nonce inside each
   * parent device's message.
   */
  async sendAttachmentFromPhone(
    deviceId: string,
    bytes: Uint8Array,
    type: 'photo' | 'voice',
    seconds?: number,
  ): Promise<ChatRecord[]> {
    const key = randomBytes(32)
    const nonce = randomBytes(12)
    const cipher = createCipheriv('aes-256-gcm', key, nonce)
    const blob = Buffer.concat([cipher.update(bytes), cipher.final(), cipher.getAuthTag()])
    const storageKey = `chat-${this.state.newId('blob').slice(-12)}`
    this.blobs.set(storageKey, { contentType: type === 'photo' ? 'image/jpeg' : 'audio/mp4', bytes: blob })
    const secret = { attachmentKey: key.toString('base64'), attachmentNonce: nonce.toString('base64') }
    const payload = JSON.stringify(seconds === undefined ? secret : { ...secret, seconds })
    return this.sendFromPhone(deviceId, payload, type, storageKey)
  }

  /** A message of a child's phone to one parent device, encrypted but not stored (to deliver it later). */
  async sealFromPhone(deviceId: string, parentDeviceId: string, plaintext: string): Promise<string> {
    const phone = this.phone(deviceId)
    if (!phone.hasSession(parentDeviceId)) {
      const bundle = this.takeBundle(parentDeviceId)
      if (bundle === undefined) throw new Error(`no keys of ${parentDeviceId}`)
      await phone.startSession(parentDeviceId, bundle)
    }
    return (await phone.encrypt(parentDeviceId, plaintext)).payloadBase64
  }

  /** Resolves once every phone has read what was handed to it so far. */
  settled(): Promise<void> {
    return this.work.then(() => undefined)
  }

  /** Closes every stream (the service restarts). */
  dispose(): void {
    for (const stream of this.streams) stream.close()
    this.streams.clear()
  }

  private async deliverToPhone(record: ChatRecord): Promise<void> {
    const phone = this.phone(record.recipientDeviceId)
    let text: string | undefined
    try {
      text = await phone.decrypt(record.senderDeviceId ?? '', record.payloadBase64)
    } catch {
      text = undefined
    }
    this.deliveries.push({ phoneId: phone.deviceId, record, ...(text !== undefined && { text }) })
    if (this.autoReply && text !== undefined) {
      const reply = DEMO_REPLIES[this.replies++ % DEMO_REPLIES.length] as string
      await this.sendFromPhone(phone.deviceId, reply)
    }
  }

  private later(step: () => Promise<void>): void {
    this.work = this.work.then(step).catch((error: unknown) => this.state.log(`chat: ${String(error)}`))
  }
}

/** A stored message as the service writes it. */
export const chatRecordJson = (record: ChatRecord) => ({
  id: record.id,
  familyId: record.familyId,
  senderUserId: record.senderUserId,
  senderChildId: record.senderChildId,
  senderDeviceId: record.senderDeviceId,
  recipientDeviceId: record.recipientDeviceId,
  type: record.type,
  payloadBase64: record.payloadBase64,
  attachmentKey: record.attachmentKey,
  sentAt: record.sentAt,
})

/** The chat side of a stand-in's state, made on first use. */
export const chatArea = (state: FakeState): ChatArea => state.slot('chat', () => new ChatArea(state))
