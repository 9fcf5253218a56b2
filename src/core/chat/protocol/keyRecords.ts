/*
 * Converts the installation's own key pairs and pre-key records to protocol-buffer bytes and back.
 * Each encoder writes its fields through ProtoWriter, and the matching decoder asks ProtoReader
 * for the same field numbers, so a number changed on one side makes stored records unreadable.
 * Every decoder sends its key halves through one shared check, which throws on a wrong length or
 * key type.
 */
import { checkPublicKey, type KeyPair, PRIVATE_KEY_BYTES } from './curve'
import { ProtoReader, ProtoWriter } from './protobuf'
import { SIGNATURE_BYTES } from './xeddsa'

// The official serialised forms of this installation's own key records: its identity key pair, its
// signed pre-keys and its one-time pre-keys.

export interface SignedPrekeyRecord {
  readonly keyId: number
  readonly keyPair: KeyPair
  readonly signature: Uint8Array
  /** When it was made, in milliseconds since the epoch. */
  readonly timestamp: number
}

export interface PrekeyRecord {
  readonly keyId: number
  readonly keyPair: KeyPair
}

export function encodeIdentityKeyPair(pair: KeyPair): Uint8Array {
  return new ProtoWriter().bytes(1, pair.publicKey).bytes(2, pair.privateKey).finish()
}

/** Throws on bytes that hold no such key pair. */
export function decodeIdentityKeyPair(bytes: Uint8Array): KeyPair {
  const fields = new ProtoReader(bytes)
  return keyPair(fields.bytes(1), fields.bytes(2))
}

export function encodePrekey(record: PrekeyRecord): Uint8Array {
  return new ProtoWriter()
    .varint(1, record.keyId)
    .bytes(2, record.keyPair.publicKey)
    .bytes(3, record.keyPair.privateKey)
    .finish()
}

export function decodePrekey(bytes: Uint8Array): PrekeyRecord {
  const fields = new ProtoReader(bytes)
  return { keyId: fields.varint(1), keyPair: keyPair(fields.bytes(2), fields.bytes(3)) }
}

export function encodeSignedPrekey(record: SignedPrekeyRecord): Uint8Array {
  return new ProtoWriter()
    .varint(1, record.keyId)
    .bytes(2, record.keyPair.publicKey)
    .bytes(3, record.keyPair.privateKey)
    .bytes(4, record.signature)
    .fixed64(5, record.timestamp)
    .finish()
}

export function decodeSignedPrekey(bytes: Uint8Array): SignedPrekeyRecord {
  const fields = new ProtoReader(bytes)
  const signature = fields.bytes(4)
  if (signature.length !== SIGNATURE_BYTES) throw new Error('not a signature')
  // The reader returns views into `bytes`, so the signature is copied with slice: a plain
  // Uint8Array input can then be reused or wiped without changing the record.
  return {
    keyId: fields.varint(1),
    keyPair: keyPair(fields.bytes(2), fields.bytes(3)),
    signature: signature.slice(),
    timestamp: fields.fixed64(5),
  }
}

/**
 * Both halves arrive as views into the record. checkPublicKey builds a new array after checking
 * the type byte and length, and slice copies the private key. No clamping happens here; `agree`
 * clamps its own copy when the key is used.
 */
function keyPair(publicKey: Uint8Array, privateKey: Uint8Array): KeyPair {
  if (privateKey.length !== PRIVATE_KEY_BYTES) throw new Error('not a private key')
  return { publicKey: checkPublicKey(publicKey), privateKey: privateKey.slice() }
}
