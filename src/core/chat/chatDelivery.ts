import { Failure, NuvelaError, type Success } from '../common/nuvelaResult'

/** A photo or voice recording once encrypted: its payload JSON (key, nonce…) and its blob. */
export interface SealedAttachment {
  readonly payload: string
  readonly ciphertext: Uint8Array
  /** The service's storage key, once the blob is uploaded. */
  readonly storageKey?: string
}

/** A message on its way to a child's devices; an attachment keeps how far it got (sealed, uploaded). */
export type OutgoingMessage =
  | { readonly type: 'text'; readonly payload: string }
  | {
      readonly type: 'photo' | 'voice'
      readonly bytes: Uint8Array
      readonly contentType: string
      /** A voice message's length. */
      readonly seconds?: number
      readonly sealed?: SealedAttachment
    }

/** What a send still has to do: the devices it did not reach. */
export class PendingDelivery {
  constructor(
    readonly childId: string,
    readonly familyId: string,
    readonly message: OutgoingMessage,
    /** In the order they were given. */
    readonly deviceIds: readonly string[],
  ) {}
}

/**
 * A send that did not reach every device: the error that stopped it (its code is the cause's), the
 * devices that got the message, and what a retry sends (only to the others; the blob is not
 * uploaded again).
 */
export class DeliveryError extends NuvelaError {
  constructor(
    cause: NuvelaError,
    readonly deliveredDeviceIds: readonly string[],
    readonly pending: PendingDelivery,
  ) {
    super(cause.code, cause.message, cause.requestId)
  }

  get undeliveredDeviceIds(): readonly string[] {
    return this.pending.deviceIds
  }
}

export class SendFailure extends Failure<undefined> {
  declare readonly error: DeliveryError
}

/** The outcome of a send: every device reached, or a `DeliveryError`. */
export type SendResult = Success<undefined> | SendFailure
