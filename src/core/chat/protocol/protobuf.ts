// The protocol-buffers wire format, as far as the protocol's messages and records use it: varints,
// fixed 64-bit numbers and length-delimited bytes (which nested messages are).

const WIRE_VARINT = 0
/**
 * The wire type sits in the low three bits of a tag and tells the reader how many bytes follow,
 * even for a field nobody asks for.
 */
const WIRE_FIXED64 = 1
const WIRE_BYTES = 2
const WIRE_FIXED32 = 5

/**
 * Collects encoded pieces and their total length, so `finish` can allocate the output once. Fields
 * come out in call order. Byte values are held by reference until `finish`, so they must not
 * change before then.
 */
export class ProtoWriter {
  private readonly parts: Uint8Array[] = []
  private length = 0

  /** Writes the field even when it is 0. */
  varint(field: number, value: number): this {
    // The tag is the field number times 8 plus the wire type: field 2 holding bytes gives 2 * 8 +
    // 2 = 18.
    this.push(varintBytes(field * 8 + WIRE_VARINT, value))
    return this
  }

  /** Leaves the field out when `value` is undefined. */
  optionalVarint(field: number, value: number | undefined): this {
    return value === undefined ? this : this.varint(field, value)
  }

  fixed64(field: number, value: number): this {
    this.push(varintBytes(field * 8 + WIRE_FIXED64))
    const bytes = new Uint8Array(8)
    // `true` selects little-endian order, as the wire format demands. BigInt throws on a
    // fractional number.
    new DataView(bytes.buffer).setBigUint64(0, BigInt(value), true)
    this.push(bytes)
    return this
  }

  bytes(field: number, value: Uint8Array): this {
    this.push(varintBytes(field * 8 + WIRE_BYTES, value.length))
    this.push(value)
    return this
  }

  optionalBytes(field: number, value: Uint8Array | undefined): this {
    return value === undefined ? this : this.bytes(field, value)
  }

  finish(): Uint8Array {
    const out = new Uint8Array(this.length)
    let at = 0
    for (const part of this.parts) {
      out.set(part, at)
      at += part.length
    }
    return out
  }

  private push(part: Uint8Array): void {
    this.parts.push(part)
    this.length += part.length
  }
}

/** The varints one after another. */
function varintBytes(...values: number[]): Uint8Array {
  const out: number[] = []
  for (const value of values) {
    // Beyond the safe integers a number no longer holds every digit, so it is refused instead of
    // written inexactly.
    if (!Number.isSafeInteger(value) || value < 0) throw new Error('not a varint')
    let rest = value
    // Emits seven bits at a time, lowest first, with the top bit set while more follow: 300 gives
    // 44 | 0x80 = 172, then 2. Division is used because bit shifts would cut the value to 32 bits.
    while (rest >= 0x80) {
      out.push((rest % 0x80) | 0x80)
      rest = Math.floor(rest / 0x80)
    }
    out.push(rest)
  }
  return Uint8Array.from(out)
}

/**
 * `wire` tells which member counts: a varint has empty `bytes`, and length-delimited or fixed
 * 32-bit values have `number` 0.
 */
type FieldValue = { readonly wire: number; readonly number: number; readonly bytes: Uint8Array }

/** The fields of one message, in any order, a field possibly repeated; throws on bytes that are not one. */
export class ProtoReader {
  private readonly fields = new Map<number, FieldValue[]>()

  constructor(bytes: Uint8Array) {
    let at = 0
    const varint = (): number => {
      let value = 0
      let scale = 1
      for (;;) {
        const byte = bytes[at++]
        // The scale reaches 2 ** 49 at the eighth byte, so a ninth byte is refused, as is input
        // that ends inside a varint.
        if (byte === undefined || scale > 2 ** 49) throw new Error('truncated record')
        value += (byte & 0x7f) * scale
        if (byte < 0x80) return value
        scale *= 0x80
      }
    }
    const take = (length: number): Uint8Array => {
      // Without this check subarray would quietly return fewer bytes than the length announced.
      if (at + length > bytes.length) throw new Error('truncated record')
      at += length
      return bytes.subarray(at - length, at)
    }
    while (at < bytes.length) {
      const tag = varint()
      const field = Math.floor(tag / 8)
      const wire = tag % 8
      if (field === 0) throw new Error('unreadable record')
      let value: FieldValue
      if (wire === WIRE_VARINT) value = { wire, number: varint(), bytes: EMPTY }
      else if (wire === WIRE_FIXED64) {
        const raw = take(8)
        let number = 0n
        // Runs from the last byte to the first because the lowest byte is stored first.
        for (let i = 7; i >= 0; i--) number = (number << 8n) | BigInt(raw[i] as number)
        value = { wire, number: Number(number), bytes: raw }
      } else if (wire === WIRE_BYTES) value = { wire, number: 0, bytes: take(varint()) }
      else if (wire === WIRE_FIXED32) value = { wire, number: 0, bytes: take(4) }
      else throw new Error('unreadable record')
      // Unknown fields are kept too; a wire type is compared with the expected one only when the
      // field is read.
      const list = this.fields.get(field)
      if (list === undefined) this.fields.set(field, [value])
      else list.push(value)
    }
  }

  has(field: number): boolean {
    return this.fields.has(field)
  }

  /** The field's last value (as protocol buffers read a repeated scalar); undefined when absent. */
  optionalVarint(field: number): number | undefined {
    return this.last(field, WIRE_VARINT)?.number
  }

  varint(field: number): number {
    return this.required(this.optionalVarint(field), field)
  }

  fixed64(field: number): number {
    return this.required(this.last(field, WIRE_FIXED64)?.number, field)
  }

  /**
   * The result is a view into the constructor's input, so a caller that keeps it should copy it.
   */
  optionalBytes(field: number): Uint8Array | undefined {
    return this.last(field, WIRE_BYTES)?.bytes
  }

  bytes(field: number): Uint8Array {
    return this.required(this.optionalBytes(field), field)
  }

  /** Every value of a repeated bytes (or message) field, in order. */
  repeatedBytes(field: number): Uint8Array[] {
    return (this.fields.get(field) ?? []).map((value) => {
      if (value.wire !== WIRE_BYTES) throw new Error(`field ${field} unreadable`)
      return value.bytes
    })
  }

  private last(field: number, wire: number): FieldValue | undefined {
    const list = this.fields.get(field)
    const value = list?.[list.length - 1]
    // A field present with another wire type throws, so it can't pass for an absent one.
    if (value !== undefined && value.wire !== wire) throw new Error(`field ${field} unreadable`)
    return value
  }

  private required<T>(value: T | undefined, field: number): T {
    // Only undefined counts as missing; a stored 0 or an empty byte array is returned.
    if (value === undefined) throw new Error(`field ${field} missing`)
    return value
  }
}

const EMPTY = new Uint8Array(0)
