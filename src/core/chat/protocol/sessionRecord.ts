import { checkPublicKey, type KeyPair, PRIVATE_KEY_BYTES } from './curve'
import { ProtoReader, ProtoWriter } from './protobuf'

// A session record in the official serialised form (protocol buffers), so that the official library
// reads ours back and we read its: the current session state, then the archived ones, newest first.

/** Archived session states kept per address, as the official library keeps them. */
export const MAX_ARCHIVED_STATES = 40

export interface ChainKey {
  readonly index: number
  readonly key: Uint8Array
}

export interface MessageKeys {
  readonly cipherKey: Uint8Array
  readonly macKey: Uint8Array
  readonly iv: Uint8Array
}

/**
 * The keys of a message skipped on a receiving chain: written expanded (every release reads that
 * form); the newer release writes the seed they are derived from, which is read too.
 */
export type SkippedKey =
  | { readonly index: number; readonly keys: MessageKeys }
  | { readonly index: number; readonly seed: Uint8Array }

export interface ReceiverChain {
  readonly ratchetKey: Uint8Array
  chainKey: ChainKey
  /** Newest first. */
  skipped: SkippedKey[]
}

export interface SenderChain {
  readonly ratchetKey: KeyPair
  chainKey: ChainKey
}

/** What the initiator keeps sending in pre-key messages until the first answer arrives. */
export interface PendingPrekey {
  readonly prekeyId: number | undefined
  readonly signedPrekeyId: number
  readonly baseKey: Uint8Array
  /** Seconds since the epoch. */
  readonly timestamp: number | undefined
}

export interface SessionState {
  readonly version: number
  readonly localIdentity: Uint8Array
  readonly remoteIdentity: Uint8Array
  rootKey: Uint8Array
  /** The last counter used on the previous sending chain (0 when none). */
  previousCounter: number
  senderChain: SenderChain
  /** Oldest first. */
  receiverChains: ReceiverChain[]
  pendingPrekey: PendingPrekey | undefined
  readonly remoteRegistrationId: number
  readonly localRegistrationId: number
  /** The initiator's base key: names the session in the pre-key messages that set it up. */
  readonly aliceBaseKey: Uint8Array
}

export interface SessionRecord {
  current: SessionState | undefined
  /** Newest first. */
  previous: SessionState[]
}

/** Makes `state` the current one; the one it replaces is archived first. */
export function promote(record: SessionRecord, state: SessionState): void {
  if (record.current !== undefined) record.previous.unshift(record.current)
  record.previous = record.previous.filter((archived) => archived !== state).slice(0, MAX_ARCHIVED_STATES)
  record.current = state
}

export function encodeSessionRecord(record: SessionRecord): Uint8Array {
  const writer = new ProtoWriter()
  if (record.current !== undefined) writer.bytes(1, encodeState(record.current))
  for (const state of record.previous) writer.bytes(2, encodeState(state))
  return writer.finish()
}

/** Throws on bytes that hold no session record. */
export function decodeSessionRecord(bytes: Uint8Array): SessionRecord {
  const fields = new ProtoReader(bytes)
  const current = fields.optionalBytes(1)
  return {
    current: current === undefined ? undefined : decodeState(current),
    previous: fields.repeatedBytes(2).map(decodeState),
  }
}

function encodeState(state: SessionState): Uint8Array {
  const writer = new ProtoWriter()
    .varint(1, state.version)
    .bytes(2, state.localIdentity)
    .bytes(3, state.remoteIdentity)
    .bytes(4, state.rootKey)
    .optionalVarint(5, state.previousCounter || undefined)
    .bytes(
      6,
      new ProtoWriter()
        .bytes(1, state.senderChain.ratchetKey.publicKey)
        .bytes(2, state.senderChain.ratchetKey.privateKey)
        .bytes(3, encodeChainKey(state.senderChain.chainKey))
        .finish(),
    )
  for (const chain of state.receiverChains) writer.bytes(7, encodeReceiverChain(chain))
  const pending = state.pendingPrekey
  if (pending !== undefined)
    writer.bytes(
      9,
      new ProtoWriter()
        .optionalVarint(1, pending.prekeyId)
        .bytes(2, pending.baseKey)
        .varint(3, pending.signedPrekeyId)
        .optionalVarint(4, pending.timestamp)
        .finish(),
    )
  return writer
    .varint(10, state.remoteRegistrationId)
    .varint(11, state.localRegistrationId)
    .bytes(13, state.aliceBaseKey)
    .finish()
}

function decodeState(bytes: Uint8Array): SessionState {
  const fields = new ProtoReader(bytes)
  const sender = new ProtoReader(fields.bytes(6))
  const pending = fields.optionalBytes(9)
  return {
    version: fields.varint(1),
    localIdentity: checkPublicKey(fields.bytes(2)),
    remoteIdentity: checkPublicKey(fields.bytes(3)),
    rootKey: key32(fields.bytes(4)),
    previousCounter: fields.optionalVarint(5) ?? 0,
    senderChain: {
      ratchetKey: { publicKey: checkPublicKey(sender.bytes(1)), privateKey: privateKey(sender.bytes(2)) },
      chainKey: decodeChainKey(sender.bytes(3)),
    },
    receiverChains: fields.repeatedBytes(7).map(decodeReceiverChain),
    pendingPrekey: pending === undefined ? undefined : decodePending(pending),
    remoteRegistrationId: fields.optionalVarint(10) ?? 0,
    localRegistrationId: fields.optionalVarint(11) ?? 0,
    aliceBaseKey: checkPublicKey(fields.bytes(13)),
  }
}

function decodePending(bytes: Uint8Array): PendingPrekey {
  const fields = new ProtoReader(bytes)
  return {
    prekeyId: fields.optionalVarint(1),
    baseKey: checkPublicKey(fields.bytes(2)),
    signedPrekeyId: fields.optionalVarint(3) ?? 0,
    timestamp: fields.optionalVarint(4),
  }
}

function encodeChainKey(chainKey: ChainKey): Uint8Array {
  return new ProtoWriter()
    .optionalVarint(1, chainKey.index || undefined)
    .bytes(2, chainKey.key)
    .finish()
}

function decodeChainKey(bytes: Uint8Array): ChainKey {
  const fields = new ProtoReader(bytes)
  return { index: fields.optionalVarint(1) ?? 0, key: key32(fields.bytes(2)) }
}

function encodeReceiverChain(chain: ReceiverChain): Uint8Array {
  const writer = new ProtoWriter().bytes(1, chain.ratchetKey).bytes(3, encodeChainKey(chain.chainKey))
  for (const skipped of chain.skipped) {
    const entry = new ProtoWriter().optionalVarint(1, skipped.index || undefined)
    if ('keys' in skipped)
      entry.bytes(2, skipped.keys.cipherKey).bytes(3, skipped.keys.macKey).bytes(4, skipped.keys.iv)
    else entry.bytes(5, skipped.seed)
    writer.bytes(4, entry.finish())
  }
  return writer.finish()
}

function decodeReceiverChain(bytes: Uint8Array): ReceiverChain {
  const fields = new ProtoReader(bytes)
  return {
    ratchetKey: checkPublicKey(fields.bytes(1)),
    chainKey: decodeChainKey(fields.bytes(3)),
    skipped: fields.repeatedBytes(4).map(decodeSkippedKey),
  }
}

function decodeSkippedKey(bytes: Uint8Array): SkippedKey {
  const fields = new ProtoReader(bytes)
  const index = fields.optionalVarint(1) ?? 0
  const seed = fields.optionalBytes(5)
  if (seed !== undefined) return { index, seed: key32(seed) }
  const iv = fields.bytes(4)
  if (iv.length !== 16) throw new Error('not an IV')
  return {
    index,
    keys: { cipherKey: key32(fields.bytes(2)), macKey: key32(fields.bytes(3)), iv: iv.slice() },
  }
}

function key32(bytes: Uint8Array): Uint8Array {
  if (bytes.length !== 32) throw new Error('not a key')
  return bytes.slice()
}

function privateKey(bytes: Uint8Array): Uint8Array {
  if (bytes.length !== PRIVATE_KEY_BYTES) throw new Error('not a private key')
  return bytes.slice()
}
