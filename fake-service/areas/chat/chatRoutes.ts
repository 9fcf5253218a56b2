/*
 * Serves the family chat over HTTP on top of the one ChatArea kept in the state, which the
 * handlers fetch anew on each request. A parent's device first publishes its keys, then takes the
 * bundles of a child's devices, and then posts one encrypted message per recipient device. An
 * attachment takes more steps: ask for an upload link, PUT the bytes there, name the returned key
 * in a message, and later ask for a download link through that message. The payloads pass through
 * as opaque base64; nothing here decrypts them.
 */
import { z } from 'zod'
import { authed, type FakeRequest, json, noContent, problem, type Route } from '../../http'
import type { FakeState, FakeUser } from '../../state'
import { withBody } from '../../withBody'
import { childOfUser } from '../familyScope'
import { fileAnswer, storageRoute, storageUrl } from '../storageLinks'
import { chatArea, chatRecordJson } from './chatArea'

const UPLOAD_PATH = '/storage/chat-upload/'
const BLOB_PATH = '/storage/chat-blobs/'
const MAX_BLOB_BYTES = 25 * 1024 * 1024

/**
 * Checks base64 text that must decode to an exact number of bytes, so a key or signature of the
 * wrong length is refused before it reaches the directory.
 */
const base64Of = (bytes: number) =>
  z.string().refine((text) => {
    // Buffer.from skips characters that are not base64 instead of throwing, so the text is encoded
    // again and compared. Missing padding, stray spaces or the URL-safe alphabet fail that
    // comparison even when the length is right.
    const decoded = Buffer.from(text, 'base64')
    return decoded.length === bytes && decoded.toString('base64') === text
  }, `base64 of ${bytes} bytes`)
/**
 * A serialised public key is one type byte, 5, followed by the 32 bytes of the key, hence 33. A
 * bare 32-byte key is refused.
 */
const publicKey = base64Of(33).refine((text) => Buffer.from(text, 'base64')[0] === 5, 'a Curve25519 key')
const prekey = z.object({ prekeyId: z.number().int().positive(), prekey: publicKey })

const keysInput = z.object({
  deviceId: z.string().min(1),
  registrationId: z.number().int().min(1).max(16383),
  identityKey: publicKey,
  signedPrekeyId: z.number().int().nonnegative(),
  signedPrekey: publicKey,
  signedPrekeySignature: base64Of(64),
  oneTimePrekeys: z.array(prekey),
})
const prekeysInput = z.object({ prekeys: z.array(prekey).min(1) })
const messageInput = z.object({
  recipientChildId: z.string(),
  recipientDeviceId: z.string(),
  senderDeviceId: z.string().optional(),
  payloadBase64: z.base64().min(1),
  type: z.enum(['text', 'photo', 'voice']),
  attachmentKey: z.string().optional(),
})
/**
 * Offsets such as +05:00 are accepted beside Z, so marks must be compared as parsed instants, not
 * as strings.
 */
const readInput = z.object({ until: z.iso.datetime({ offset: true }) })
/**
 * The declared size is capped here, and the PUT accepts only exactly that many bytes, so the cap
 * holds for the upload too.
 */
const attachmentInput = z.object({
  contentType: z.enum(['image/jpeg', 'audio/mp4']),
  sizeBytes: z.number().int().positive().max(MAX_BLOB_BYTES),
})

/** A route under "families/:familyId/family-chat" of the signed-in parent's own family. */
const forOwnFamily = (
  handler: (
    request: FakeRequest,
    state: FakeState,
    user: FakeUser,
    familyId: string,
  ) => ReturnType<Route<FakeState>['handler']>,
) =>
  authed((request, state, user) => {
    const familyId = request.params.familyId
    return familyId === undefined || familyId !== user.familyId
      ? problem(404, 'family-not-found')
      : handler(request, state, user, familyId)
  })

/** The parent's own device in the directory, or none. */
const ownDevice = (state: FakeState, user: FakeUser, deviceId: string | undefined) => {
  const entry = deviceId === undefined ? undefined : chatArea(state).directory.get(deviceId)
  // A child's phone has no ownerUserId and so never matches. An unknown device and somebody else's
  // give the same result, and callers cannot tell them apart.
  return entry?.ownerUserId === user.id ? entry : undefined
}

export const chatRoutes: Route<FakeState>[] = [
  {
    method: 'POST',
    pattern: 'family-chat/keys',
    handler: authed(
      withBody(keysInput, (request, state, user) => {
        const { deviceId, ...keys } = request.body
        const area = chatArea(state)
        const known = area.directory.get(deviceId)
        if (known !== undefined && known.ownerUserId !== user.id) return problem(409, 'device-taken')
        // Publishing again from the same parent replaces the whole entry, including the one-time
        // pre-keys still left in it.
        area.publish(deviceId, keys, user.id)
        return noContent()
      }),
    ),
  },
  {
    method: 'GET',
    pattern: 'family-chat/keys/:deviceId/prekeys/count',
    handler: authed((request, state, user) => {
      const entry = ownDevice(state, user, request.params.deviceId)
      if (entry === undefined) return problem(404, 'device-not-found')
      return json({ deviceId: request.params.deviceId, prekeysLeft: entry.prekeys.size })
    }),
  },
  {
    method: 'POST',
    pattern: 'family-chat/keys/:deviceId/prekeys',
    handler: authed(
      withBody(prekeysInput, (request, state, user) => {
        const entry = ownDevice(state, user, request.params.deviceId)
        if (entry === undefined) return problem(404, 'device-not-found')
        // New pre-keys join those still left. A repeated id overwrites its key and leaves the
        // count as it was: 5 left plus ids of which one is already there and two are new makes 7.
        for (const key of request.body.prekeys) entry.prekeys.set(key.prekeyId, key.prekey)
        return noContent()
      }),
    ),
  },
  {
    method: 'GET',
    pattern: 'family-chat/keys/peer',
    handler: authed(async (request, state, user) => {
      const child = childOfUser(state, user, request.query.get('childId') ?? undefined)
      if (child === undefined) return problem(404, 'child-not-found')
      const area = chatArea(state)
      // Must come before the bundles are taken: a child device paired since the last call has no
      // directory entry until its phone is installed.
      await area.ensurePhones()
      const devices = [...state.devices.values()].filter((device) => device.childId === child.id)
      // Although this is a GET, each call uses up one one-time pre-key per device, as long as
      // there are any. Devices without an entry are left out of the list.
      return json(devices.flatMap((device) => area.takeBundle(device.id) ?? []))
    }),
  },
  {
    method: 'POST',
    pattern: 'families/:familyId/family-chat/messages',
    handler: forOwnFamily(
      withBody(messageInput, async (request, state, user, familyId) => {
        const { recipientChildId, recipientDeviceId, senderDeviceId, payloadBase64, type, attachmentKey } =
          request.body
        const child = childOfUser(state, user, recipientChildId)
        if (child === undefined) return problem(404, 'child-not-found')
        // An unknown device yields undefined here and so gets the same 404 as a device of another
        // child.
        if (state.devices.get(recipientDeviceId)?.childId !== child.id)
          return problem(404, 'device-not-found')
        const area = chatArea(state)
        if (senderDeviceId !== undefined && ownDevice(state, user, senderDeviceId) === undefined)
          return problem(403, 'not-your-device')
        // The blob has to be uploaded before the message that names it.
        if (attachmentKey !== undefined && !area.blobs.has(attachmentKey))
          return problem(404, 'attachment-not-found')
        // The store hands a message only to a phone that already exists, so the phones are
        // installed first.
        await area.ensurePhones()
        const repeated = area.repeatSends > 0
        if (repeated) area.repeatSends--
        const store = () =>
          area.store({
            familyId,
            senderUserId: user.id,
            ...(senderDeviceId !== undefined && { senderDeviceId }),
            childId: child.id,
            recipientDeviceId,
            type,
            payloadBase64,
            ...(attachmentKey !== undefined && { attachmentKey }),
          })
        // With repeatSends at 1, this send makes two records with different ids and the answer
        // carries the second; the next send is stored once.
        if (repeated) store()
        return json(chatRecordJson(store()), 201)
      }),
    ),
  },
  {
    method: 'GET',
    pattern: 'families/:familyId/family-chat/messages',
    handler: forOwnFamily((request, state, user) => {
      const child = childOfUser(state, user, request.query.get('childId') ?? undefined)
      if (child === undefined) return problem(404, 'child-not-found')
      const records = chatArea(state).messages.filter((record) => record.childId === child.id)
      // The filter has made a new array, so reversing it to put the latest stored first leaves the
      // shared message list in order.
      return json(records.reverse().map(chatRecordJson))
    }),
  },
  {
    method: 'POST',
    pattern: 'families/:familyId/family-chat/read',
    handler: forOwnFamily(
      withBody(readInput, (request, state, user) => {
        chatArea(state).readMarks.set(user.id, request.body.until)
        return noContent()
      }),
    ),
  },
  {
    method: 'GET',
    pattern: 'families/:familyId/family-chat/inbox',
    handler: forOwnFamily((_, state, user, familyId) => {
      const area = chatArea(state)
      // A parent who has marked nothing gets the epoch, so all messages from the family's children
      // count as unread.
      const mark = Date.parse(area.readMarks.get(user.id) ?? '1970-01-01T00:00:00Z')
      // A message sent exactly at the mark counts as read. A child's message to two parent devices
      // is two records, and both appear here.
      const unread = area.messages.filter(
        (record) =>
          record.familyId === familyId &&
          record.senderChildId !== undefined &&
          Date.parse(record.sentAt) > mark,
      )
      return json(unread.map(chatRecordJson))
    }),
  },
  {
    method: 'POST',
    pattern: 'families/:familyId/family-chat/attachments',
    handler: forOwnFamily(
      withBody(attachmentInput, (request, state) => {
        const token = state.newId('cu')
        // The key is settled before the upload, but no blob exists under it until the PUT
        // succeeds.
        const key = `chat-${token.slice(-12)}`
        chatArea(state).uploads.set(token, { key, ...request.body })
        return json({ uploadUrl: storageUrl(request, `${UPLOAD_PATH}${token}`), key, expiresInSeconds: 900 })
      }),
    ),
  },
  {
    method: 'PUT',
    pattern: `${UPLOAD_PATH}:token`,
    handler: storageRoute((request, state) => {
      const area = chatArea(state)
      const token = request.params.token ?? ''
      const pending = area.uploads.get(token)
      if (pending === undefined) return problem(403, 'upload-link-invalid')
      if (request.headers['content-type'] !== pending.contentType)
        return problem(400, 'content-type-mismatch')
      if (request.bytes.length !== pending.sizeBytes) return problem(400, 'size-mismatch')
      // The token is spent only after both checks pass, so a refused upload can be tried again
      // with the same link, while a second successful one cannot.
      area.uploads.delete(token)
      area.blobs.set(pending.key, { contentType: pending.contentType, bytes: request.bytes })
      return { status: 200 }
    }),
  },
  {
    method: 'GET',
    pattern: 'families/:familyId/family-chat/messages/:messageId/attachment',
    handler: forOwnFamily((request, state, _, familyId) => {
      const record = chatArea(state).messages.find(
        (message) => message.id === request.params.messageId && message.familyId === familyId,
      )
      // A message without an attachment answers like one that does not exist in this family.
      if (record?.attachmentKey === undefined) return problem(404, 'attachment-not-found')
      return json({
        downloadUrl: storageUrl(request, `${BLOB_PATH}${encodeURIComponent(record.attachmentKey)}`),
        expiresInSeconds: 900,
      })
    }),
  },
  {
    method: 'GET',
    pattern: `${BLOB_PATH}:key`,
    handler: storageRoute((request, state) =>
      fileAnswer(chatArea(state).blobs.get(request.params.key ?? ''), 'attachment-not-found'),
    ),
  },
]
