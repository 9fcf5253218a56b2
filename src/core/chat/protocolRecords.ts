import type { KeyPairType } from '@privacyresearch/libsignal-protocol-typescript'

// The protocol's published record forms (protocol buffers, as every implementation stores them), for
// the few records this app keeps: its identity key pair, its signed pre-key and its one-time pre-keys.

const PUBLIC_KEY_BYTES = 33
const PRIVATE_KEY_BYTES = 32
const KEY_TYPE_CURVE25519 = 5
const SIGNATURE_BYTES = 64

/** A signed pre-key with what was published of it. */
export interface SignedPrekeyRecord {
  readonly keyId: number
  readonly keyPair: KeyPairType
  readonly signature: ArrayBuffer
  /** When it was made, in milliseconds since the epoch. */
  readonly timestamp: number
}

/** A one-time pre-key. */
export interface PrekeyRecord {
  readonly keyId: number
  readonly keyPair: KeyPairType
}

export function encodeIdentityKeyPair(pair: KeyPairType): Uint8Array {
  return new ProtoWriter().bytes(1, pair.pubKey).bytes(2, pair.privKey).finish()
}

/** Throws on bytes that hold no such key pair. */
export function decodeIdentityKeyPair(bytes: Uint8Array): KeyPairType {
  const fields = readFields(bytes)
  return keyPair(fields.bytes(1), fields.bytes(2))
}

export function encodePrekey(record: PrekeyRecord): Uint8Array {
  return new ProtoWriter()
    .varint(1, record.keyId)
    .bytes(2, record.keyPair.pubKey)
    .bytes(3, record.keyPair.privKey)
    .finish()
}

export function decodePrekey(bytes: Uint8Array): PrekeyRecord {
  const fields = readFields(bytes)
  return { keyId: fields.varint(1), keyPair: keyPair(fields.bytes(2), fields.bytes(3)) }
}

export function encodeSignedPrekey(record: SignedPrekeyRecord): Uint8Array {
  return new ProtoWriter()
    .varint(1, record.keyId)
    .bytes(2, record.keyPair.pubKey)
    .bytes(3, record.keyPair.privKey)
    .bytes(4, record.signature)
    .fixed64(5, record.timestamp)
    .finish()
}

export function decodeSignedPrekey(bytes: Uint8Array): SignedPrekeyRecord {
  const fields = readFields(bytes)
  const signature = fields.bytes(4)
  if (signature.length !== SIGNATURE_BYTES) throw new Error('not a signature')
  return {
    keyId: fields.varint(1),
    keyPair: keyPair(fields.bytes(2), fields.bytes(3)),
    signature: copy(signature),
    timestamp: fields.fixed64(5),
  }
}

/** Throws unless `bytes` is a public key in the published form: the key type 5, then 32 bytes. */
export function checkPublicKey(bytes: Uint8Array): ArrayBuffer {
  if (bytes.length !== PUBLIC_KEY_BYTES || bytes[0] !== KEY_TYPE_CURVE25519)
    throw new Error('not a public key')
  return copy(bytes)
}

function keyPair(publicKey: Uint8Array, privateKey: Uint8Array): KeyPairType {
  if (privateKey.length !== PRIVATE_KEY_BYTES) throw new Error('not a private key')
  return { pubKey: checkPublicKey(publicKey), privKey: copy(privateKey) }
}

function copy(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer
}

const WIRE_VARINT = 0
const WIRE_FIXED64 = 1
const WIRE_BYTES = 2

class ProtoWriter {
  private readonly out: number[] = []

  varint(field: number, value: number): this {
    this.writeVarint((field << 3) | WIRE_VARINT)
    this.writeVarint(value)
    return this
  }

  fixed64(field: number, value: number): this {
    this.writeVarint((field << 3) | WIRE_FIXED64)
    let rest = BigInt(value)
    for (let i = 0; i < 8; i++) {
      this.out.push(Number(rest & 0xffn))
      rest >>= 8n
    }
    return this
  }

  bytes(field: number, value: ArrayBuffer): this {
    const bytes = new Uint8Array(value)
    this.writeVarint((field << 3) | WIRE_BYTES)
    this.writeVarint(bytes.length)
    this.out.push(...bytes)
    return this
  }

  finish(): Uint8Array {
    return Uint8Array.from(this.out)
  }

  private writeVarint(value: number): void {
    let rest = value
    while (rest >= 0x80) {
      this.out.push((rest % 0x80) | 0x80)
      rest = Math.floor(rest / 0x80)
    }
    this.out.push(rest)
  }
}

type FieldValue =
  { wire: typeof WIRE_VARINT | typeof WIRE_FIXED64; value: number } | { wire: 2; value: Uint8Array }

/** The fields of a protocol-buffer message; throws on bytes that are not one. */
function scanFields(bytes: Uint8Array): Map<number, FieldValue> {
  const fields = new Map<number, FieldValue>()
  let at = 0
  const varint = (): number => {
    let value = 0
    let scale = 1
    for (;;) {
      const byte = bytes[at++]
      if (byte === undefined || scale > 2 ** 49) throw new Error('truncated record')
      value += (byte & 0x7f) * scale
      if (byte < 0x80) return value
      scale *= 0x80
    }
  }
  while (at < bytes.length) {
    const tag = varint()
    const field = Math.floor(tag / 8)
    const wire = tag % 8
    let value: FieldValue
    if (wire === WIRE_VARINT) value = { wire, value: varint() }
    else if (wire === WIRE_FIXED64) {
      if (at + 8 > bytes.length) throw new Error('truncated record')
      let number = 0n
      for (let i = 7; i >= 0; i--) number = (number << 8n) | BigInt(bytes[at + i] as number)
      at += 8
      value = { wire, value: Number(number) }
    } else if (wire === WIRE_BYTES) {
      const length = varint()
      if (at + length > bytes.length) throw new Error('truncated record')
      value = { wire, value: bytes.subarray(at, at + length) }
      at += length
    } else throw new Error('unreadable record')
    if (field === 0 || fields.has(field)) throw new Error('unreadable record')
    fields.set(field, value)
  }
  return fields
}

/** The fields of a record, each present once with the wire type its reader expects. */
function readFields(bytes: Uint8Array) {
  const fields = scanFields(bytes)
  const get = (field: number, wire: number) => {
    const value = fields.get(field)
    if (value === undefined || value.wire !== wire) throw new Error(`field ${field} missing`)
    return value.value
  }
  return {
    varint: (field: number) => get(field, WIRE_VARINT) as number,
    fixed64: (field: number) => get(field, WIRE_FIXED64) as number,
    bytes: (field: number) => get(field, WIRE_BYTES) as Uint8Array,
  }
}

const PREKEY_MESSAGE_FIELDS: ReadonlyMap<number, number> = new Map([
  [1, WIRE_VARINT], // one-time pre-key id
  [2, WIRE_BYTES], // base key
  [3, WIRE_BYTES], // identity key
  [4, WIRE_BYTES], // the message inside
  [5, WIRE_VARINT], // registration id
  [6, WIRE_VARINT], // signed pre-key id
])

/**
 * Whether a serialised protocol message (version byte first) is a pre-key message: its body reads as
 * one, with a base key, an identity key and a message inside. A normal message never does (its first
 * field is a key, and its MAC trails the body).
 */
export function isPrekeyMessage(message: Uint8Array): boolean {
  let fields: Map<number, FieldValue>
  try {
    fields = scanFields(message.subarray(1))
  } catch {
    return false
  }
  for (const [field, { wire }] of fields) {
    const expected = PREKEY_MESSAGE_FIELDS.get(field)
    if (expected !== undefined && expected !== wire) return false
  }
  return [2, 3, 4].every((field) => fields.get(field)?.wire === WIRE_BYTES)
}
