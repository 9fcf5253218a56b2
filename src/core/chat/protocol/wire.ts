import { concat, equalBytes } from './bytes'
import { checkPublicKey } from './curve'
import { hmacSha256 } from './kdf'
import { ProtoReader, ProtoWriter } from './protobuf'

// The protocol's two messages as they travel: a version byte, a protocol-buffers body and, for a normal
// message, an 8-byte MAC. The version byte is (session version << 4) | the writer's newest version;
// readers take any 0x3X, and this side writes 0x33, which every release of the children's phones reads.

export const SESSION_VERSION = 3
export const VERSION_BYTE = 0x33
const MAC_BYTES = 8

export interface SignalMessage {
  readonly ratchetKey: Uint8Array
  readonly counter: number
  readonly previousCounter: number
  readonly ciphertext: Uint8Array
  /** The version byte and the body, as received: what the MAC covers. */
  readonly signed: Uint8Array
  readonly mac: Uint8Array
}

export interface PrekeySignalMessage {
  readonly registrationId: number
  readonly prekeyId: number | undefined
  readonly signedPrekeyId: number
  readonly baseKey: Uint8Array
  readonly identityKey: Uint8Array
  readonly message: SignalMessage
  /** The whole inner message, version byte and MAC included. */
  readonly messageBytes: Uint8Array
}

export type IncomingMessage =
  | { readonly kind: 'prekey'; readonly message: PrekeySignalMessage }
  | { readonly kind: 'normal'; readonly message: SignalMessage }

/** Throws unless the version byte is one of a version-3 session. */
function checkVersion(byte: number | undefined): void {
  if (byte === undefined || byte >> 4 !== SESSION_VERSION) throw new Error('unsupported protocol version')
}

export function readSignalMessage(bytes: Uint8Array): SignalMessage {
  checkVersion(bytes[0])
  if (bytes.length <= 1 + MAC_BYTES) throw new Error('message too short')
  const signed = bytes.subarray(0, bytes.length - MAC_BYTES)
  const body = new ProtoReader(signed.subarray(1))
  return {
    ratchetKey: checkPublicKey(body.bytes(1)),
    counter: body.varint(2),
    previousCounter: body.optionalVarint(3) ?? 0,
    ciphertext: body.bytes(4),
    signed,
    mac: bytes.subarray(bytes.length - MAC_BYTES),
  }
}

export function readPrekeyMessage(bytes: Uint8Array): PrekeySignalMessage {
  checkVersion(bytes[0])
  const body = new ProtoReader(bytes.subarray(1))
  const messageBytes = body.bytes(4)
  return {
    registrationId: body.optionalVarint(5) ?? 0,
    prekeyId: body.optionalVarint(1),
    signedPrekeyId: body.varint(6),
    baseKey: checkPublicKey(body.bytes(2)),
    identityKey: checkPublicKey(body.bytes(3)),
    message: readSignalMessage(messageBytes),
    messageBytes,
  }
}

/**
 * Reads a serialised message of either kind. A normal message never reads as a pre-key message: its
 * body's first field is a key, not the inner message, and its MAC trails the body.
 */
export function readIncomingMessage(bytes: Uint8Array): IncomingMessage {
  try {
    return { kind: 'prekey', message: readPrekeyMessage(bytes) }
  } catch (prekeyError) {
    try {
      return { kind: 'normal', message: readSignalMessage(bytes) }
    } catch {
      throw prekeyError
    }
  }
}

export interface OutgoingFields {
  readonly ratchetKey: Uint8Array
  readonly counter: number
  readonly previousCounter: number
  readonly ciphertext: Uint8Array
}

export function writeSignalMessage(
  fields: OutgoingFields,
  macKey: Uint8Array,
  senderIdentity: Uint8Array,
  receiverIdentity: Uint8Array,
): Uint8Array {
  const body = new ProtoWriter()
    .bytes(1, fields.ratchetKey)
    .varint(2, fields.counter)
    .varint(3, fields.previousCounter)
    .bytes(4, fields.ciphertext)
    .finish()
  const signed = concat(Uint8Array.of(VERSION_BYTE), body)
  return concat(signed, messageMac(macKey, senderIdentity, receiverIdentity, signed))
}

export interface OutgoingPrekeyFields {
  readonly registrationId: number
  readonly prekeyId: number | undefined
  readonly signedPrekeyId: number
  readonly baseKey: Uint8Array
  readonly identityKey: Uint8Array
}

export function writePrekeyMessage(fields: OutgoingPrekeyFields, message: Uint8Array): Uint8Array {
  const body = new ProtoWriter()
    .optionalVarint(1, fields.prekeyId)
    .bytes(2, fields.baseKey)
    .bytes(3, fields.identityKey)
    .bytes(4, message)
    .varint(5, fields.registrationId)
    .varint(6, fields.signedPrekeyId)
    .finish()
  return concat(Uint8Array.of(VERSION_BYTE), body)
}

/** The sender's identity first, in both directions. */
function messageMac(
  macKey: Uint8Array,
  senderIdentity: Uint8Array,
  receiverIdentity: Uint8Array,
  signed: Uint8Array,
): Uint8Array {
  return hmacSha256(macKey, concat(senderIdentity, receiverIdentity, signed)).subarray(0, MAC_BYTES)
}

export function verifyMac(
  message: SignalMessage,
  macKey: Uint8Array,
  senderIdentity: Uint8Array,
  receiverIdentity: Uint8Array,
): boolean {
  return equalBytes(messageMac(macKey, senderIdentity, receiverIdentity, message.signed), message.mac)
}
