import type { KeyPair } from './curve'

/**
 * What the protocol reads and writes of this installation's state. An address names one peer device;
 * a session record is in the official serialised form.
 */
export interface ProtocolStore {
  identityKeyPair(): Promise<KeyPair>
  localRegistrationId(): Promise<number>
  /** Awaited before a session is set up with the key or a pre-key message is read; false refuses it. */
  isTrustedIdentity(address: string, identityKey: Uint8Array): Promise<boolean>
  /** Keeps the peer's identity key once a session with it was set up. */
  saveIdentity(address: string, identityKey: Uint8Array): Promise<unknown>
  loadSession(address: string): Promise<Uint8Array | undefined>
  storeSession(address: string, record: Uint8Array): Promise<void>
  loadPrekey(id: number): Promise<KeyPair | undefined>
  removePrekey(id: number): Promise<void>
  loadSignedPrekey(id: number): Promise<KeyPair | undefined>
}
