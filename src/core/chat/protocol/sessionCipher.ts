import { equalBytes } from './bytes'
import type { ProtocolStore } from './protocolStore'
import { decryptWithState, encryptWithState } from './ratchet'
import {
  decodeSessionRecord,
  encodeSessionRecord,
  promote,
  type SessionRecord,
  type SessionState,
} from './sessionRecord'
import {
  type PrekeySignalMessage,
  readIncomingMessage,
  SESSION_VERSION,
  type SignalMessage,
  writePrekeyMessage,
} from './wire'
import { respondingState } from './x3dh'

/** The serialised message for the peer: a pre-key message until the peer has answered. */
export async function encryptMessage(
  store: ProtocolStore,
  address: string,
  plaintext: Uint8Array,
): Promise<Uint8Array> {
  const record = await loadRecord(store, address)
  const state = record?.current
  if (record === undefined || state === undefined) throw new Error('no session')
  const message = await encryptWithState(state, plaintext)
  const pending = state.pendingPrekey
  const serialised =
    pending === undefined
      ? message
      : writePrekeyMessage(
          {
            registrationId: state.localRegistrationId,
            prekeyId: pending.prekeyId,
            signedPrekeyId: pending.signedPrekeyId,
            baseKey: pending.baseKey,
            identityKey: state.localIdentity,
          },
          message,
        )
  await store.storeSession(address, encodeSessionRecord(record))
  return serialised
}

/**
 * The plaintext of a serialised message of either kind. Throws, having stored nothing, when it cannot
 * be decrypted: no session, damaged, already read, too far ahead or too old for the kept keys.
 */
export async function decryptMessage(
  store: ProtocolStore,
  address: string,
  bytes: Uint8Array,
): Promise<Uint8Array> {
  const incoming = readIncomingMessage(bytes)
  return incoming.kind === 'prekey'
    ? decryptPrekeyMessage(store, address, incoming.message)
    : decryptNormalMessage(store, address, incoming.message)
}

async function decryptPrekeyMessage(
  store: ProtocolStore,
  address: string,
  message: PrekeySignalMessage,
): Promise<Uint8Array> {
  if (!(await store.isTrustedIdentity(address, message.identityKey)))
    throw new Error('untrusted identity key')
  const stored = await store.loadSession(address)
  const record = stored === undefined ? emptyRecord() : decodeSessionRecord(stored)
  // A later pre-key message of a session set up already: read by that session.
  if (statesOf(record).some((state) => equalBytes(state.aliceBaseKey, message.baseKey)))
    return decryptNormalMessage(store, address, message.message)

  const signedPrekey = await store.loadSignedPrekey(message.signedPrekeyId)
  if (signedPrekey === undefined) throw new Error(`signed pre-key ${message.signedPrekeyId} is not held`)
  const { prekeyId } = message
  const prekey = prekeyId === undefined ? undefined : await store.loadPrekey(prekeyId)
  if (prekeyId !== undefined && prekey === undefined)
    throw new Error(`one-time pre-key ${prekeyId} is no longer held`)
  const local = { identity: await store.identityKeyPair(), registrationId: await store.localRegistrationId() }
  const state = await respondingState(local, signedPrekey, prekey, message)
  const plaintext = await decryptWithState(state, message.message)
  promote(record, state)
  await store.storeSession(address, encodeSessionRecord(record))
  await store.saveIdentity(address, message.identityKey)
  if (prekeyId !== undefined) await store.removePrekey(prekeyId)
  return plaintext
}

/** Tried with the current session state, then the archived ones; the one that reads it becomes current. */
async function decryptNormalMessage(
  store: ProtocolStore,
  address: string,
  message: SignalMessage,
): Promise<Uint8Array> {
  const stored = await store.loadSession(address)
  const count = stored === undefined ? 0 : statesOf(decodeSessionRecord(stored)).length
  if (stored === undefined || count === 0) throw new Error('no session')
  let firstError: unknown
  for (let i = 0; i < count; i++) {
    // Each attempt on a fresh copy: a failed one must leave nothing behind.
    const record = decodeSessionRecord(stored)
    const state = statesOf(record)[i]
    if (state === undefined || state.version !== SESSION_VERSION) continue
    try {
      const plaintext = await decryptWithState(state, message)
      if (state !== record.current) promote(record, state)
      await store.storeSession(address, encodeSessionRecord(record))
      return plaintext
    } catch (error) {
      firstError ??= error
    }
  }
  throw firstError ?? new Error('no usable session')
}

async function loadRecord(store: ProtocolStore, address: string): Promise<SessionRecord | undefined> {
  const stored = await store.loadSession(address)
  return stored === undefined ? undefined : decodeSessionRecord(stored)
}

function statesOf(record: SessionRecord): SessionState[] {
  return record.current === undefined ? record.previous : [record.current, ...record.previous]
}

function emptyRecord(): SessionRecord {
  return { current: undefined, previous: [] }
}
