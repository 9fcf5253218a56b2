/*
 * Runs the chat repository against a fake chat service and simulated child phones, so that one
 * side encrypts what the other has to decrypt. A test typically signs in, installs a phone,
 * publishes this device's keys, opens sessions and then sends or lists. Results are judged by what
 * the phone read, by the requests the service recorded and by the entries left in the secure
 * store. All of it hangs on one shared harness; a second container over its stores stands for the
 * app started again. Phones receive in the background, so a test awaits `settled()` before it
 * reads their deliveries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type ChatRecord, chatArea, chatRecordJson } from '../../../fake-service/areas/chat/chatArea'
import { ChildPhone, type ChildPhoneLibrary } from '../../../fake-service/areas/chat/childPhone'
import { BOBUR_DEVICE_ID } from '../../../fake-service/scenarios/devices'
import {
  DEMO_CHILD_WITH_PHONE,
  DEMO_CHILD_WITHOUT_PHONE,
  DEMO_DEVICE_ID,
  DEMO_FAMILY_ID,
  type FakeDevice,
} from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { testQueryClient } from '../../test/renderWithProviders'
import { failureCode, successValue } from '../../test/sentRequest'
import { chatRepositoryProvider, unreadCounts } from '../di/chatProviders'
import { Container, override } from '../di/container'
import {
  deviceIdProvider,
  secureStoreProvider,
  settingsProvider,
  sharedPreferencesProvider,
} from '../di/coreProviders'
import { queryClientProvider } from '../di/queryProvider'
import { DEFAULT_SETTINGS } from '../di/settings'
import { chatMessageDtoSchema } from '../network/api/chat/chatRecords'
import { MemorySecureStore } from '../platform/secureStore'
import { DeliveryError } from './chatDelivery'
import type { ChatRepository } from './chatRepository'
import { CHAT_STORAGE_KEYS } from './chatStorageKeys'

const h = useFakeService()
/**
 * Looked up on every call, so it follows the service state of the moment and not the one at load
 * time.
 */
const area = () => chatArea(h.service.state)
const CHILD = DEMO_CHILD_WITH_PHONE
const FAMILY = DEMO_FAMILY_ID

/** The demo parent with the chat open on Aziza, whose phone runs `library`. */
async function openChat(library: ChildPhoneLibrary = '0.72.1', container = h.container) {
  await h.signInAsDemo()
  // A phone that already runs the wanted library is left alone, because installing again stands
  // for a reinstall with a new key. That lets a test call this a second time after a restart and
  // meet the same phone.
  if (!area().phones.has(DEMO_DEVICE_ID) || area().phone(DEMO_DEVICE_ID).version !== library)
    await area().installPhone(DEMO_DEVICE_ID, library)
  const repo = await container.read(chatRepositoryProvider)
  const deviceId = await container.read(deviceIdProvider).deviceId()
  // The phone writes to the devices whose keys the service lists, so this device has to publish
  // before the phone can address a message to it.
  successValue(await repo.ensureKeysPublished(deviceId))
  const devices = successValue(await repo.openSessions(CHILD))
  return { repo, deviceId, devices }
}

/** The same installation started again: a new container over the stored entries. */
function restartedApp(secureStore: MemorySecureStore = h.secureStore): Container {
  // Only the stores are handed on; the query client and whatever the repository held in memory
  // start empty. What the restarted chat knows therefore comes from the stored entries or from the
  // service. The caller disposes the container.
  return new Container([
    override(settingsProvider, { ...DEFAULT_SETTINGS, apiBaseUrl: h.baseUrl }),
    override(sharedPreferencesProvider, h.prefs),
    override(secureStoreProvider, secureStore),
    override(queryClientProvider, testQueryClient()),
  ])
}

/** Gives Aziza one more paired device, with its phone. */
async function addAzizaDevice(deviceId: string): Promise<void> {
  // Everything but the id is copied from the demo phone's record, which is what makes the new
  // device belong to the same child. That record must already be in the state, since the cast
  // would hide an undefined.
  h.service.state.devices.set(deviceId, {
    ...(h.service.state.devices.get(DEMO_DEVICE_ID) as FakeDevice),
    id: deviceId,
  })
  await area().installPhone(deviceId, '0.72.1')
}

/** Every later write of the kept plaintexts goes to `write` instead; the secure store's own comes back. */
function divertPlaintextWrites(write: (value: string) => Promise<void>): () => void {
  const store = h.secureStore
  const own = store.write
  // Only the entry of the kept plaintexts is diverted; sessions and keys still reach the store, so
  // a test can see which of them moves on when the plaintext does not. The original method is
  // called with the store as `this`, because it was taken off its object.
  store.write = (key, value) =>
    key === CHAT_STORAGE_KEYS.sentMessages ? write(value) : own.call(store, key, value)
  return () => {
    store.write = own
  }
}

/**
 * The app stops as it writes a plaintext it decrypted: that write never ends; the entries stored by
 * then are what the next start finds.
 */
function stopAtPlaintextWrite(): Promise<MemorySecureStore> {
  return new Promise((resolve) => {
    divertPlaintextWrites(() => {
      // The entries are copied at the moment of the diverted write, so nothing the stopped run
      // stores later can slip into what the next start finds. Should the write be tried again, the
      // promise keeps its first snapshot.
      const left = new MemorySecureStore()
      for (const [key, value] of h.secureStore.entries) left.entries.set(key, value)
      resolve(left)
      // A promise that never settles holds whatever awaits the write, as if the process had ended
      // there. Rejecting would be a different case: a failed write that the app can still react
      // to.
      return new Promise(() => {})
    })
  })
}

/**
 * The stored record goes through its wire JSON and the schema, so `decryptIncoming` gets a message
 * parsed as one from the network would be.
 */
const dtoOf = (record: ChatRecord) => chatMessageDtoSchema.parse(chatRecordJson(record))
/**
 * Listing is not a plain read: it decrypts what is new and keeps the plaintext, so a second call
 * can take another path than the first. The newest message comes first.
 */
const texts = async (repo: ChatRepository) =>
  successValue(await repo.messages(CHILD, FAMILY)).map((m) => m.text)
const phoneRead = () => area().deliveries.map((d) => d.text)

describe.each<ChildPhoneLibrary>(['0.23.1', '0.72.1'])(
  'talking with a child on the official library %s',
  (library) => {
    it('sends to the child’s phone and lists its answers, the parent’s own texts from the cache', async () => {
      const { repo, devices } = await openChat(library)
      expect(devices).toEqual([DEMO_DEVICE_ID])
      expect(successValue(await repo.send(CHILD, FAMILY, devices, 'Salom, Aziza'))).toBeUndefined()
      // The send returns before the phone has read the message; without this wait the deliveries
      // could still be empty.
      await area().settled()
      expect(phoneRead()).toEqual(['Salom, Aziza'])
      await area().sendFromPhone(DEMO_DEVICE_ID, 'Salom, oyijon!')
      expect(await texts(repo)).toEqual(['Salom, oyijon!', 'Salom, Aziza'])
      // Listed again: read from the cache, not decrypted a second time (which would fail).
      expect(await texts(repo)).toEqual(['Salom, oyijon!', 'Salom, Aziza'])
    })

    it('reads the child’s first message when the child wrote first, and goes on after both restart', async () => {
      await h.signInAsDemo()
      await area().installPhone(DEMO_DEVICE_ID, library)
      const repo = await h.container.read(chatRepositoryProvider)
      successValue(await repo.ensureKeysPublished(await h.container.read(deviceIdProvider).deviceId()))
      // The phone writes before the parent has opened any session, which is why the steps of
      // `openChat` are spelled out here in another order.
      await area().sendFromPhone(DEMO_DEVICE_ID, 'Men maktabdaman')
      const devices = successValue(await repo.openSessions(CHILD))
      expect(await texts(repo)).toEqual(['Men maktabdaman'])

      const again = restartedApp()
      // Both ends start again before the next exchange, so the texts that follow get through only
      // if each side kept its session. `openChat` does not replace the phone, as its library
      // already matches.
      area().restartPhone(DEMO_DEVICE_ID)
      const { repo: restarted } = await openChat(library, again)
      successValue(await restarted.send(CHILD, FAMILY, devices, 'Yaxshi, qizim'))
      await area().settled()
      expect(phoneRead()).toEqual(['Yaxshi, qizim'])
      await area().sendFromPhone(DEMO_DEVICE_ID, 'Xoʻp')
      expect(await texts(restarted)).toEqual(['Xoʻp', 'Yaxshi, qizim', 'Men maktabdaman'])
      again.dispose()
    })

    it.each([
      ['its first message, written before the parent’s', true],
      ['its answer to the parent', false],
    ])(
      'reads %s after the app stopped while keeping the plaintext, and the messages after it',
      async (_, childFirst) => {
        await h.signInAsDemo()
        await area().installPhone(DEMO_DEVICE_ID, library)
        const repo = await h.container.read(chatRepositoryProvider)
        successValue(await repo.ensureKeysPublished(await h.container.read(deviceIdProvider).deviceId()))
        if (childFirst) await area().sendFromPhone(DEMO_DEVICE_ID, 'Men maktabdaman')
        const devices = successValue(await repo.openSessions(CHILD))
        if (!childFirst) {
          // The parent's text is sent before plaintext writes are diverted, so it is kept normally
          // and is still listed with its text after the stop.
          successValue(await repo.send(CHILD, FAMILY, devices, 'Qayerdasan?'))
          await area().settled()
          await area().sendFromPhone(DEMO_DEVICE_ID, 'Men maktabdaman')
        }
        const stopped = stopAtPlaintextWrite()
        // Deliberately not awaited: this listing hangs at the diverted write and never finishes.
        // The test waits for `stopped` instead, which resolves once the app has reached that
        // write.
        void repo.messages(CHILD, FAMILY)

        const again = restartedApp(await stopped)
        const { repo: restarted } = await openChat(library, again)
        const before = childFirst ? ['Men maktabdaman'] : ['Men maktabdaman', 'Qayerdasan?']
        // The interrupted message has to be decrypted a second time, which works only if the
        // stored session had not yet moved past it. Storing the session ahead of the plaintext
        // would lose the message here.
        expect(await texts(restarted)).toEqual(before)
        // One more message in each direction shows that the repeated decryption left the session
        // usable and not merely the one text readable.
        await area().sendFromPhone(DEMO_DEVICE_ID, 'Xoʻp')
        expect(await texts(restarted)).toEqual(['Xoʻp', ...before])
        successValue(await restarted.send(CHILD, FAMILY, devices, 'Yaxshi, qizim'))
        await area().settled()
        expect(phoneRead().at(-1)).toBe('Yaxshi, qizim')
        again.dispose()
      },
    )
  },
)

describe('a received message whose plaintext cannot be kept (storage full)', () => {
  it('is shown this time without moving the session on, and decrypted again by the next listing', async () => {
    const { repo } = await openChat()
    await area().sendFromPhone(DEMO_DEVICE_ID, 'salom')
    // The stored sessions are kept as a string, so a later comparison shows whether decrypting a
    // message has changed them.
    const session = h.secureStore.entries.get(CHAT_STORAGE_KEYS.sessions)
    const restore = divertPlaintextWrites(async () => {
      throw new Error('storage full')
    })
    expect(await texts(repo)).toEqual(['salom'])
    // The text is shown although it could not be kept, and the stored session is unchanged to the
    // character. Had it moved on, the next listing would have neither a kept text nor a key to
    // decrypt the message with.
    expect(h.secureStore.entries.get(CHAT_STORAGE_KEYS.sessions)).toBe(session)

    restore()
    expect(await texts(repo)).toEqual(['salom'])
    // With the write working again the same message is decrypted once more, its text is kept, and
    // only now does the stored session move on.
    expect(h.secureStore.entries.get(CHAT_STORAGE_KEYS.sessions)).not.toBe(session)
    await area().sendFromPhone(DEMO_DEVICE_ID, 'qalaysan')
    expect(await texts(repo)).toEqual(['qalaysan', 'salom'])
    expect(await texts(repo)).toEqual(['qalaysan', 'salom'])
  })
})

describe('publishing the keys', () => {
  it('stores them before the POST, retries a failed publication with the same keys, then sends nothing', async () => {
    await h.signInAsDemo()
    const repo = await h.container.read(chatRepositoryProvider)
    // The scripted answer serves one request; the next POST is handled by the service as usual.
    h.service.script('POST', 'family-chat/keys', { status: 503 })
    expect(failureCode(await repo.ensureKeysPublished('dev-parent'))).toBe('unknown')
    // The private halves are stored even though the POST failed. In the other order, a stop
    // between the two steps could leave the service handing out keys whose private halves this
    // device no longer has.
    expect(h.secureStore.entries.get('chat_signed_prekeys')).toBeDefined()
    const first = h.service.requestsTo('family-chat/keys', 'POST')[0]?.rawBody

    successValue(await repo.ensureKeysPublished('dev-parent'))
    const posts = h.service.requestsTo('family-chat/keys', 'POST')
    expect(posts).toHaveLength(2)
    // Equal bodies prove that the retry reuses the stored keys; newly made ones would change the
    // text.
    expect(posts[1]?.rawBody).toBe(first)
    // Comparing the array of names fixes the order of the fields in the body as well as their
    // presence.
    expect(Object.keys(JSON.parse(first ?? '{}'))).toEqual([
      'deviceId',
      'registrationId',
      'identityKey',
      'signedPrekeyId',
      'signedPrekey',
      'signedPrekeySignature',
      'oneTimePrekeys',
    ])
    successValue(await repo.ensureKeysPublished('dev-parent'))
    expect(h.service.requestsTo('family-chat/keys', 'POST')).toHaveLength(2)
  })

  // The first and last rows sit on the two sides of the limit: 19 left brings an upload, 20 does
  // not. The batch is 100 keys whatever is left, so 19 is not filled up with 81.
  it.each([
    [19, 100],
    [0, 100],
    [20, 0],
  ])('tops up with %i left by %i new pre-keys, continuing the ids', async (left, made) => {
    const { repo, deviceId } = await openChat()
    h.service.script('GET', `family-chat/keys/${deviceId}/prekeys/count`, {
      body: { deviceId, prekeysLeft: left },
    })
    successValue(await repo.topUpPrekeysIfNeeded())
    const uploads = h.service.requestsTo(`family-chat/keys/${deviceId}/prekeys`, 'POST')
    expect(uploads).toHaveLength(made === 0 ? 0 : 1)
    if (made === 0) return
    const ids = (JSON.parse(uploads[0]?.rawBody ?? '{}') as { prekeys: { prekeyId: number }[] }).prekeys.map(
      (key) => key.prekeyId,
    )
    // With i from 0 to 99 the ids run from 101 to 200, following on from those already published.
    // A private pre-key is found again by its id, so an id given out twice would be ambiguous.
    expect(ids).toEqual(Array.from({ length: 100 }, (_, i) => 101 + i))
  })

  it('tops up nothing before the keys are published', async () => {
    await h.signInAsDemo()
    const repo = await h.container.read(chatRepositoryProvider)
    successValue(await repo.topUpPrekeysIfNeeded())
    // The list is empty altogether, so not even the number of pre-keys left is asked for.
    expect(h.service.requests).toEqual([])
  })
})

describe('sessions with a child’s devices', () => {
  it('leaves out a device whose bundle does not verify, and with it that device’s messages', async () => {
    await h.signInAsDemo()
    await area().ensurePhones()
    h.service.state.devices.set('dev-aziza-tablet', {
      ...(h.service.state.devices.get(DEMO_DEVICE_ID) as FakeDevice),
      id: 'dev-aziza-tablet',
    })
    await area().installPhone('dev-aziza-tablet', '0.72.1')
    const entry = area().directory.get('dev-aziza-tablet')
    if (entry === undefined) throw new Error('no tablet keys')
    // The signature is replaced by well-formed Base64 of 64 bytes that do not sign the pre-key, so
    // the bundle can still be read and fails only when it is verified.
    area().directory.set('dev-aziza-tablet', {
      ...entry,
      keys: { ...entry.keys, signedPrekeySignature: Buffer.alloc(64, 1).toString('base64') },
    })
    const { repo, devices } = await openChat()
    // One bad bundle does not fail the whole call: the child's other device still gets its
    // session. A child without a phone likewise gives a success with an empty list.
    expect(devices).toEqual([DEMO_DEVICE_ID])
    expect(successValue(await repo.openSessions(DEMO_CHILD_WITHOUT_PHONE))).toEqual([])
  })
})

describe('sending', () => {
  it('reports a send that reached one device and not the next, and retries only the one missed', async () => {
    await addAzizaDevice('dev-second')
    const { repo, devices: both } = await openChat()
    expect(both).toEqual([DEMO_DEVICE_ID, 'dev-second'])
    // Scripted answers are used in order: the first copy passes through to the service and the
    // second gets the 503. The order of the devices therefore decides which one is missed.
    h.service.script(
      'POST',
      `families/${FAMILY}/family-chat/messages`,
      { passThrough: true },
      { status: 503 },
    )
    const failed = await repo.send(CHILD, FAMILY, both, 'Ovqat tayyor')
    if (failed.kind !== 'failure') throw new Error('expected a failure')
    expect(failed.error).toBeInstanceOf(DeliveryError)
    expect(failed.error.deliveredDeviceIds).toEqual([DEMO_DEVICE_ID])
    expect(failed.error.undeliveredDeviceIds).toEqual(['dev-second'])

    // The pending send carries on where the first attempt ended. Starting over would show below as
    // a third delivery, with the text reaching the first phone twice.
    successValue(await repo.retrySend(failed.error.pending))
    await area().settled()
    expect(area().deliveries.map((d) => [d.phoneId, d.text])).toEqual([
      [DEMO_DEVICE_ID, 'Ovqat tayyor'],
      ['dev-second', 'Ovqat tayyor'],
    ])
  })

  it('ends a send whose session is missing as a failure, not an exception', async () => {
    const { repo } = await openChat()
    // No session was ever opened for this device, so the send ends before anything is posted. The
    // caller gets a failure value to handle, like any other failed send.
    const result = await repo.send(CHILD, FAMILY, ['dev-unknown'], 'salom')
    expect(failureCode(result)).toBe('parse')
    expect(h.service.requestsTo(`families/${FAMILY}/family-chat/messages`, 'POST')).toEqual([])
  })

  it('uploads a photo once for three devices, without "Authorization", and sends each the key and nonce', async () => {
    await addAzizaDevice('dev-aziza-tablet')
    await addAzizaDevice('dev-aziza-watch')
    const { repo, devices } = await openChat()
    expect(devices).toHaveLength(3)
    const photo = Uint8Array.from({ length: 300 }, (_, i) => i % 256)
    successValue(await repo.sendPhoto(CHILD, FAMILY, devices, photo))
    const posts = h.service.requestsTo(`families/${FAMILY}/family-chat/messages`, 'POST')
    const bodies = posts.map((post) => JSON.parse(post.rawBody) as Record<string, string>)
    expect(bodies.map((body) => body.recipientDeviceId)).toEqual(devices)
    // The three bodies name the same attachment, while the payload is encrypted for each device's
    // own session. Three different ciphertexts therefore stand for one plaintext, which the
    // deliveries confirm further down.
    expect(new Set(bodies.map((body) => body.attachmentKey)).size).toBe(1)
    expect(new Set(bodies.map((body) => body.payloadBase64)).size).toBe(3)
    const [link] = h.service.requestsTo(`families/${FAMILY}/family-chat/attachments`, 'POST')
    // The size announced is that of the encrypted blob: the photo's 300 bytes plus the 16 that
    // encryption adds. The nonce is not part of it, since it travels in the message payload.
    expect(link?.rawBody).toBe('{"contentType":"image/jpeg","sizeBytes":316}')
    const puts = h.service.requests.filter((r) => r.method === 'PUT')
    expect(puts).toHaveLength(1)
    // The upload goes to the storage link and not to a path of the chat service, so the account's
    // token must not be sent along.
    expect(puts[0]?.headers.authorization).toBeUndefined()
    expect(puts[0]?.headers['content-type']).toBe('image/jpeg')
    await area().settled()
    const payloads = area().deliveries.map((delivery) => delivery.text)
    expect(new Set(payloads).size).toBe(1)
    expect(Object.keys(JSON.parse(payloads[0] ?? '{}'))).toEqual(['attachmentKey', 'attachmentNonce'])

    const [message] = successValue(await repo.messages(CHILD, FAMILY))
    const secret = message?.attachmentSecret
    if (message === undefined || secret === undefined) throw new Error('no photo listed')
    // The parent can open its own photo again because the key and nonce come back with the listed
    // message, which takes them from its payload text.
    expect(successValue(await repo.attachment(FAMILY, secret.key, message.id, secret.nonce))).toEqual(photo)
  })

  it('sends a voice message with its seconds, and refuses a tampered blob', async () => {
    const { repo, devices } = await openChat()
    successValue(await repo.sendVoice(CHILD, FAMILY, devices, 7, Uint8Array.from([1, 2, 3])))
    const [message] = successValue(await repo.messages(CHILD, FAMILY))
    expect(message?.voiceSeconds).toBe(7)
    const secret = message?.attachmentSecret
    const blob = [...area().blobs.values()][0]
    if (message === undefined || secret === undefined || blob === undefined)
      throw new Error('no voice listed')
    // Flipping the lowest bit of one byte, so that 4 would become 5, is enough for decryption to
    // refuse the blob. The bytes are changed in place in the service's storage, so the next
    // download brings the altered ones, and the result is a failure and not damaged audio.
    blob.bytes[0] = (blob.bytes[0] as number) ^ 1
    expect(failureCode(await repo.attachment(FAMILY, secret.key, message.id, secret.nonce))).toBe('parse')
  })

  it('retries a photo whose upload failed without encrypting it again', async () => {
    const { repo, devices } = await openChat()
    // The failing request comes before any message is posted, so every device counts as
    // undelivered, unlike a send that fails halfway through its devices.
    h.service.script('POST', `families/${FAMILY}/family-chat/attachments`, { status: 503 })
    const failed = await repo.sendPhoto(CHILD, FAMILY, devices, Uint8Array.from([9, 9]))
    if (failed.kind !== 'failure') throw new Error('expected a failure')
    expect(failed.error.undeliveredDeviceIds).toEqual(devices)
    successValue(await repo.retrySend(failed.error.pending))
    expect(area().blobs.size).toBe(1)
  })
})

describe('the child’s photos and voice messages', () => {
  it('are listed with their key and nonce and open on this device', async () => {
    const { repo } = await openChat()
    const photo = Uint8Array.from([0xff, 0xd8, 1, 2, 3])
    const voice = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])
    await area().sendAttachmentFromPhone(DEMO_DEVICE_ID, photo, 'photo')
    await area().sendAttachmentFromPhone(DEMO_DEVICE_ID, voice, 'voice', 4)
    // The voice message was sent last and the list starts with the newest, so it is taken first.
    const [spoken, shown] = successValue(await repo.messages(CHILD, FAMILY))
    if (spoken === undefined || shown === undefined) throw new Error('nothing listed')
    expect([shown.isPhoto, spoken.isVoice, spoken.voiceSeconds]).toEqual([true, true, 4])
    const open = async (message: typeof shown) => {
      const secret = message.attachmentSecret
      if (secret === undefined) throw new Error('no secret')
      return successValue(await repo.attachment(FAMILY, secret.key, message.id, secret.nonce))
    }
    expect(await open(shown)).toEqual(photo)
    expect(await open(spoken)).toEqual(voice)
    const download = h.service.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/storage/'))
    // Both downloads come from storage, and like the upload they must not carry the account's
    // token.
    expect(download.map((r) => r.headers.authorization)).toEqual([undefined, undefined])
  })
})

describe('the demo’s phone', () => {
  it('answers each message of the parent with a short reply, which the parent reads', async () => {
    const { repo, devices } = await openChat()
    area().autoReply = true
    successValue(await repo.send(CHILD, FAMILY, devices, 'Qayerdasan?'))
    // The reply is written once the phone has read the parent's message, so this wait covers it
    // too; being newer, it is listed first.
    await area().settled()
    const [reply, sent] = successValue(await repo.messages(CHILD, FAMILY))
    expect(sent?.text).toBe('Qayerdasan?')
    expect(reply?.mine).toBe(false)
    expect(reply?.text).not.toBe('')
  })
})

describe('what the chat of one child takes', () => {
  it('lists only this child’s messages, and decrypts only those of its devices written to this device', async () => {
    const { repo, devices } = await openChat()
    await area().sendFromPhone(DEMO_DEVICE_ID, 'haqiqiy')
    const real = area().messages[0] as ChatRecord
    // Another device claims to be Aziza's; another parent's copy is addressed elsewhere.
    area().store({ ...real, senderDeviceId: 'dev-stranger', payloadBase64: real.payloadBase64 })
    area().store({ ...real, recipientDeviceId: 'dev-other-parent' })
    // Both added records carry the child's id and a genuine payload, so neither of those is enough
    // to be shown. The sending device must be one of the child's, and the copy must be addressed
    // to this device.
    expect(await texts(repo)).toEqual(['haqiqiy'])
    expect(devices).toEqual([DEMO_DEVICE_ID])
  })

  it('takes from the stream only what belongs to the open chat', async () => {
    const { repo, deviceId } = await openChat()
    const [mine] = await area().sendFromPhone(DEMO_DEVICE_ID, 'salom')
    if (mine === undefined) throw new Error('nothing sent')
    expect((await repo.decryptIncoming(dtoOf(mine), CHILD))?.text).toBe('salom')
    // The same record has just been decrypted for its own chat, yet it gives nothing when another
    // child's chat is open: having the text at hand does not make it belong there.
    expect(await repo.decryptIncoming(dtoOf(mine), DEMO_CHILD_WITHOUT_PHONE)).toBeUndefined()
    const stranger = area().store({ ...mine, senderDeviceId: 'dev-stranger' })
    expect(await repo.decryptIncoming(dtoOf(stranger), CHILD)).toBeUndefined()
    // This device is itself the sender here, so a check of the sender would let the record pass;
    // only the child's id keeps it out. The payload need not be a real ciphertext, as it is not
    // meant to be decrypted.
    const toOtherChild = area().store({
      familyId: FAMILY,
      senderUserId: 'user-demo-parent',
      senderDeviceId: deviceId,
      childId: DEMO_CHILD_WITHOUT_PHONE,
      recipientDeviceId: 'dev-bobur',
      type: 'text',
      payloadBase64: 'AA==',
    })
    expect(await repo.decryptIncoming(dtoOf(toOtherChild), CHILD)).toBeUndefined()
  })
})

describe('the read mark', () => {
  // Brings the real clock back even when a test fails between faking the time and restoring it.
  afterEach(() => vi.useRealTimers())

  /** Each phone writes one message, in this order, a second apart; the time each was stored. */
  async function writeInTurn(phones: readonly (readonly [deviceId: string, text: string])[]) {
    const sentAt = new Map<string, string | undefined>()
    // Only `Date` is faked. Timers stay real, so the asynchronous work of the phone and the
    // service is not held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.parse('2026-12-27T06:00:00.000Z')
    for (const [i, [deviceId, text]] of phones.entries()) {
      // With i from 0 the messages are stamped 06:00:01, 06:00:02 and so on. The times must
      // differ, because a read mark is a moment and equal ones could not separate two messages.
      vi.setSystemTime(start + 1000 * (i + 1))
      sentAt.set(text, (await area().sendFromPhone(deviceId, text))[0]?.sentAt)
    }
    vi.useRealTimers()
    return sentAt
  }
  const marks = () =>
    h.service.requestsTo(`families/${FAMILY}/family-chat/read`, 'POST').map((r) => JSON.parse(r.rawBody))
  // Children with nothing unread are absent from the result instead of having a 0, so an empty
  // object means that all is read.
  const counts = async (repo: ChatRepository, deviceId: string) =>
    Object.fromEntries(unreadCounts(successValue(await repo.unread(FAMILY, deviceId))))

  const AZIZA = [DEMO_DEVICE_ID, 'Aziza'] as const
  const BOBUR = [BOBUR_DEVICE_ID, 'Bobur'] as const
  // A mark covers the whole family up to one moment, not one child. If Bobur wrote at second 1 and
  // Aziza at second 2, marking hers would also mark his, so nothing is sent. In the other order
  // hers is at second 1 and can be marked without touching his at second 2.
  it.each([
    ['before', [BOBUR, AZIZA], []],
    ['after', [AZIZA, BOBUR], ['Aziza']],
  ])(
    'opening Aziza’s chat leaves Bobur’s unseen message, written %s hers, unread',
    async (_, order, markedUpTo) => {
      h.service.useScenario('secondPhone')
      const { repo, deviceId } = await openChat()
      const sentAt = await writeInTurn(order)
      expect(await counts(repo, deviceId)).toEqual({ [CHILD]: 1, [DEMO_CHILD_WITHOUT_PHONE]: 1 })
      expect(await texts(repo)).toEqual(['Aziza'])
      successValue(await repo.markRead(FAMILY))
      expect(marks()).toEqual(markedUpTo.map((text) => ({ until: sentAt.get(text) })))
      // Aziza's message no longer counts in this run even in the case where no mark could be sent,
      // so having seen it is remembered apart from what the service knows.
      expect(await counts(repo, deviceId)).toEqual({ [DEMO_CHILD_WITHOUT_PHONE]: 1 })
      // Another start knows only what the service was told: Bobur's message is still unread there.
      const again = restartedApp()
      const restarted = await again.read(chatRepositoryProvider)
      // Only Bobur's count is compared: in the case without a mark the service never learned that
      // Aziza's message was seen.
      expect((await counts(restarted, deviceId))[DEMO_CHILD_WITHOUT_PHONE]).toBe(1)
      again.dispose()
    },
  )

  it('counts a message that arrived in the open chat as seen, and marks it read', async () => {
    const { repo, deviceId } = await openChat()
    expect(await texts(repo)).toEqual([])
    const [record] = await area().sendFromPhone(DEMO_DEVICE_ID, 'hozir keldim')
    if (record === undefined) throw new Error('nothing sent')
    expect(await counts(repo, deviceId)).toEqual({ [CHILD]: 1 })
    expect((await repo.decryptIncoming(dtoOf(record), CHILD))?.text).toBe('hozir keldim')
    // Decrypting the message for the open chat is what makes it seen; before that call it counted
    // as unread although the chat had already been listed.
    expect(await counts(repo, deviceId)).toEqual({})
    successValue(await repo.markRead(FAMILY))
    expect(marks()).toEqual([{ until: record.sentAt }])
    // A second call with nothing new to mark sends no request, so the number of marks stays at 1.
    successValue(await repo.markRead(FAMILY))
    expect(marks()).toHaveLength(1)
  })
})

describe('a second parent device in the family', () => {
  it('gets its own copies of the child’s messages, which this device neither shows nor counts', async () => {
    const { repo, deviceId } = await openChat()
    const tablet = await ChildPhone.create('dev-parent-tablet', '0.72.1')
    // The tablet is published under the same owner as this device, so the phone treats it as a
    // further device of the parent and encrypts a copy for each.
    area().publish('dev-parent-tablet', tablet.publishedKeys(), area().directory.get(deviceId)?.ownerUserId)
    const copies = await area().sendFromPhone(DEMO_DEVICE_ID, 'ikkalangizga')
    expect(copies.map((copy) => copy.recipientDeviceId).sort()).toEqual(
      ['dev-parent-tablet', deviceId].sort(),
    )
    // Two copies are stored, but the count is 1, as only the one addressed to this device is
    // taken.
    expect(unreadCounts(successValue(await repo.unread(FAMILY, deviceId)))).toEqual(new Map([[CHILD, 1]]))
    expect(await texts(repo)).toEqual(['ikkalangizga'])
  })
})

describe('one message stored twice', () => {
  it('is one message, with its text, when the network repeated the parent’s send', async () => {
    const { repo, devices } = await openChat()
    area().repeatSends = 1
    successValue(await repo.send(CHILD, FAMILY, devices, 'bir marta'))
    // The slice keeps the service's own array from being reversed. The newest record then comes
    // first, hence the later copy before the earlier one.
    const [second, first] = area().messages.slice().reverse()
    if (first === undefined || second === undefined) throw new Error('not stored twice')
    expect(first.payloadBase64).toBe(second.payloadBase64)
    expect((await repo.decryptIncoming(dtoOf(first), CHILD))?.text).toBe('bir marta')
    const listed = successValue(await repo.messages(CHILD, FAMILY))
    // The two records give one row, under the id of the earlier one.
    expect(listed.map((message) => [message.id, message.text])).toEqual([[first.id, 'bir marta']])
    const again = restartedApp()
    const { repo: restarted } = await openChat('0.72.1', again)
    expect(await texts(restarted)).toEqual(['bir marta'])
    again.dispose()
  })

  it('is one unread message of the child, read once, whichever copy the stream brings', async () => {
    const { repo, deviceId } = await openChat()
    const [record] = await area().sendFromPhone(DEMO_DEVICE_ID, 'takror')
    if (record === undefined) throw new Error('nothing sent')
    // The copy has the same payload, and a payload can be decrypted only once. The second record
    // therefore has to be recognised as the first and share its text, not be decrypted by itself.
    const copy = area().store({ ...record })
    expect(unreadCounts(successValue(await repo.unread(FAMILY, deviceId)))).toEqual(new Map([[CHILD, 1]]))
    expect(successValue(await repo.messages(CHILD, FAMILY)).map((m) => [m.id, m.text])).toEqual([
      [record.id, 'takror'],
    ])
    const streamed = await repo.decryptIncoming(dtoOf(copy), CHILD)
    // The stream brought the copy, but the answer carries the id of the first record, so the chat
    // does not gain a second row.
    expect([streamed?.id, streamed?.text]).toEqual([record.id, 'takror'])
  })
})

/** The kept plaintexts as an earlier build wrote them: text and time, without whose they are. */
function keptAsEarlierBuild(): void {
  const key = CHAT_STORAGE_KEYS.sentMessages
  const entries = JSON.parse(h.secureStore.entries.get(key) ?? '{}') as Record<
    string,
    { text: string; at: string }
  >
  // Keeps just the text and the time of each entry and drops whatever else it holds. The result is
  // put straight into the entries, past the store's `write`.
  const old = Object.fromEntries(Object.entries(entries).map(([id, { text, at }]) => [id, { text, at }]))
  h.secureStore.entries.set(key, JSON.stringify(old))
}

/** The parent's text to Aziza, sent and kept; its record is no longer listed, its id is `id`. */
async function parentTextGone(repo: ChatRepository, devices: string[]): Promise<string> {
  successValue(await repo.send(CHILD, FAMILY, devices, 'ota matni'))
  // Taking the record out of the service's list leaves the text kept in the app behind, so its id
  // is free to turn up on another record.
  const sent = area().messages.pop()
  if (sent === undefined) throw new Error('nothing sent')
  return sent.id
}

describe('a kept text', () => {
  // Each case puts a new record under the id of the removed text and names the chat to list and
  // the texts expected there. The old text 'ota matni' must appear in neither.
  it.each<[string, (id: string, deviceId: string) => Promise<{ chat: string; shown: string[] }>]>([
    [
      'a message of Aziza’s phone',
      async (id) => {
        const [record] = await area().sendFromPhone(DEMO_DEVICE_ID, 'bola matni')
        if (record === undefined) throw new Error('nothing sent')
        area().messages.splice(area().messages.indexOf(record), 1, { ...record, id })
        return { chat: CHILD, shown: ['bola matni'] }
      },
    ],
    [
      'the parent’s message in another child’s chat',
      async (id, deviceId) => {
        const record = area().store({
          familyId: FAMILY,
          senderUserId: 'user-demo-parent',
          senderDeviceId: deviceId,
          childId: DEMO_CHILD_WITHOUT_PHONE,
          recipientDeviceId: 'dev-bobur',
          type: 'text',
          payloadBase64: 'AA==',
        })
        area().messages.splice(area().messages.indexOf(record), 1, { ...record, id })
        // The parent's message in the other chat is listed with an empty text: it cannot be
        // decrypted here, and the text kept under its id belongs to another message.
        return { chat: DEMO_CHILD_WITHOUT_PHONE, shown: [''] }
      },
    ],
  ])('is not shown for %s listed under the same id', async (_, reuse) => {
    const { repo, deviceId, devices } = await openChat()
    const id = await parentTextGone(repo, devices)
    const { chat, shown } = await reuse(id, deviceId)
    const listed = successValue(await repo.messages(chat, FAMILY))
    expect(listed.map((m) => [m.id, m.text])).toEqual(shown.map((text) => [id, text]))
    // After a restart the answer rests on the stored entries, so this also catches an old text
    // that was passed over in memory but is still found under the id in the store.
    const again = restartedApp()
    const { repo: restarted } = await openChat('0.72.1', again)
    expect(successValue(await restarted.messages(chat, FAMILY)).map((m) => m.text)).toEqual(shown)
    again.dispose()
  })

  it('of an earlier build is shown for its message after a start, but not while two records carry its id', async () => {
    const { repo, devices } = await openChat()
    await area().sendFromPhone(DEMO_DEVICE_ID, 'eski matn')
    expect(await texts(repo)).toEqual(['eski matn'])
    keptAsEarlierBuild()
    const again = restartedApp()
    const { repo: restarted } = await openChat('0.72.1', again)
    // An entry that does not say whose it is may still be used while a single record carries its
    // id.
    expect(await texts(restarted)).toEqual(['eski matn'])
    again.dispose()

    successValue(await repo.send(CHILD, FAMILY, devices, 'ota matni'))
    const mine = area().messages.at(-1) as ChatRecord
    const [record] = await area().sendFromPhone(DEMO_DEVICE_ID, 'bola matni')
    if (record === undefined) throw new Error('nothing sent')
    keptAsEarlierBuild()
    // Aziza's message comes under the id of the parent's own, listed just before it.
    area().messages.splice(area().messages.indexOf(record), 1)
    // A delete count of 0 inserts the child's record before the parent's. It was removed from its
    // old place first, so it is not in the list under two ids.
    area().messages.splice(area().messages.indexOf(mine), 0, { ...record, id: mine.id })
    // The shared id gives one row with the child's own decrypted text. 'ota matni' is not shown,
    // since an entry without an owner cannot tell which of the two records it belongs to.
    expect(await texts(repo)).toEqual(['bola matni', 'eski matn'])
  })
})

describe('a child device whose key changed', () => {
  it('gets a new session and leaves a notice at the next start; its new messages are read', async () => {
    const { repo } = await openChat()
    expect(repo.keyChanges(CHILD)).toEqual([])
    await area().installPhone(DEMO_DEVICE_ID, '0.72.1')
    // Within a run the bundles are not fetched again while each device has a session, so it takes
    // a new start to notice the changed key.
    const again = restartedApp()
    const { repo: restarted, devices } = await openChat('0.72.1', again)
    expect(await texts(restarted)).toEqual([])
    expect(restarted.keyChanges(CHILD).map((change) => change.deviceId)).toEqual([DEMO_DEVICE_ID])
    successValue(await restarted.send(CHILD, FAMILY, devices, 'yangi telefonmi?'))
    await area().settled()
    expect(phoneRead()).toEqual(['yangi telefonmi?'])
    again.dispose()
  })
})

describe.each<ChildPhoneLibrary>(['0.23.1', '0.72.1'])('a child’s phone reinstalled, on %s', (library) => {
  it.each([
    ['the new install writes before the parent opens the chat', true],
    ['the app starts again before the new install has written', false],
  ])('loses none of the old install’s unread messages: %s', async (_, newInstallWrites) => {
    const { repo } = await openChat(library)
    await area().sendFromPhone(DEMO_DEVICE_ID, 'eski telefondan')
    await area().installPhone(DEMO_DEVICE_ID, library)
    if (newInstallWrites) await area().sendFromPhone(DEMO_DEVICE_ID, 'yangi telefondan')
    const again = newInstallWrites ? undefined : restartedApp()
    const { repo: reading, devices } =
      again === undefined ? { repo, devices: [DEMO_DEVICE_ID] } : await openChat(library, again)
    // In the running app the changed key shows itself through the new install's message; in the
    // other case `openChat` has already fetched the new bundle after the restart.
    if (again === undefined) successValue(await reading.openSessions(CHILD))
    const expected = newInstallWrites ? ['yangi telefondan', 'eski telefondan'] : ['eski telefondan']
    // The old install's message was encrypted under its former key, so what is needed to read it
    // has to outlive the switch to the new install.
    expect(await texts(reading)).toEqual(expected)
    successValue(await reading.send(CHILD, FAMILY, devices, 'ikkalasini oʻqidim'))
    await area().settled()
    // The phone now installed can read the reply, so it was encrypted for the new session even
    // though an older message has just been read.
    expect(phoneRead()).toEqual(['ikkalasini oʻqidim'])
    expect(await texts(reading)).toEqual(['ikkalasini oʻqidim', ...expected])
    again?.dispose()
  })
})

describe('a device newly listed for a child', () => {
  const notices = (repo: ChatRepository) =>
    repo.keyChanges(CHILD).map(({ deviceId, kind }) => [deviceId, kind])

  it('leaves a notice in the chat beside the child’s known phone, kept across a start', async () => {
    const { repo } = await openChat()
    expect(notices(repo)).toEqual([])
    await addAzizaDevice('dev-aziza-tablet')
    const again = restartedApp()
    const { repo: restarted } = await openChat('0.72.1', again)
    expect(notices(restarted)).toEqual([['dev-aziza-tablet', 'newDevice']])
    const later = restartedApp()
    const { repo: next } = await openChat('0.72.1', later)
    // Nothing is new at this third start, so the notice comes from what was stored and not from
    // comparing the devices again.
    expect(notices(next)).toEqual([['dev-aziza-tablet', 'newDevice']])
    again.dispose()
    later.dispose()
  })

  // In the first case no chat was open before, so both phones are met together and there is no
  // known one to set them against. In the second the device id is known and only its key differs,
  // which is told as 'newKey' and not as a new device.
  it.each([
    ['the child’s first phones, seen in the first chat', async () => addAzizaDevice('dev-aziza-tablet'), []],
    [
      'a known phone reinstalled',
      async () => {
        await openChat()
        await area().installPhone(DEMO_DEVICE_ID, '0.72.1')
      },
      [[DEMO_DEVICE_ID, 'newKey']],
    ],
  ])('is not told for %s', async (_, before, expected) => {
    await before()
    const again = restartedApp()
    const { repo } = await openChat('0.72.1', again)
    expect(await texts(repo)).toEqual([])
    expect(notices(repo)).toEqual(expected)
    again.dispose()
  })
})

describe('the child’s bundles', () => {
  it('are fetched when a chat is first opened in a run, not again while every device has a session', async () => {
    const { repo } = await openChat()
    // Handing out a bundle uses up one of the phone's one-time pre-keys, so an unchanged number
    // shows that reopening the chat cost the phone nothing.
    const left = () => area().directory.get(DEMO_DEVICE_ID)?.prekeys.size
    const before = left()
    successValue(await repo.openSessions(CHILD))
    successValue(await repo.openSessions(CHILD))
    expect(left()).toBe(before)
    expect(h.service.requestsTo('family-chat/keys/peer', 'GET')).toHaveLength(1)
    await addAzizaDevice('dev-aziza-tablet')
    // A new device of the child that writes first is listed then, and read.
    await area().sendFromPhone('dev-aziza-tablet', 'planshetdan')
    expect(await texts(repo)).toEqual(['planshetdan'])
    expect(successValue(await repo.openSessions(CHILD))).toEqual([DEMO_DEVICE_ID, 'dev-aziza-tablet'])
    // The unknown tablet costs one further fetch in total, although both the listing and
    // `openSessions` had to deal with it.
    expect(h.service.requestsTo('family-chat/keys/peer', 'GET')).toHaveLength(2)
  })
})

describe('keys the service no longer holds', () => {
  it('are published again, and the child’s next message reaches this device', async () => {
    const { repo, deviceId } = await openChat()
    const published = h.service.requestsTo('family-chat/keys', 'POST')
    // The app still believes its keys are published; asking how many pre-keys are left is its
    // occasion to find out otherwise.
    area().directory.delete(deviceId)
    successValue(await repo.topUpPrekeysIfNeeded())
    const again = h.service.requestsTo('family-chat/keys', 'POST')
    expect(again).toHaveLength(published.length + 1)
    // The same body is posted again, so the private keys already stored on this device still fit
    // what the phones are given.
    expect(again.at(-1)?.rawBody).toBe(published.at(-1)?.rawBody)
    await area().sendFromPhone(DEMO_DEVICE_ID, 'yetib keldimi?')
    expect(await texts(repo)).toEqual(['yetib keldimi?'])
  })
})
