import { toBase64 } from '../common/base64'
import type { KeyPair } from './protocol/curve'
import type { ProtocolStore } from './protocol/protocolStore'

/** What a staged decryption reads and, at `flush`, writes: the store, or a wider stage. */
export interface StagingBase extends ProtocolStore {
  /** The base64 of the identity key kept for a device (its stored address). */
  peerIdentity(address: string): string | undefined
}

/**
 * The protocol state as decryptions see it: it reads the state below, while the sessions, peer
 * identity keys and one-time pre-key removals the decryptions make wait here until `flush`. Until
 * then the state below is as it was, so a message can be decrypted again.
 */
export class StagedSignalStore implements StagingBase {
  private readonly sessions = new Map<string, Uint8Array>()
  private readonly identities = new Map<string, Uint8Array>()
  private readonly usedPrekeys = new Set<number>()

  constructor(private readonly below: StagingBase) {}

  /**
   * Hands what the decryptions changed to the state below. A session written without its identity
   * key is set up anew from the next bundle, whereas an identity key without its session would keep
   * the old session for the new key; a pre-key removed before its session would leave the message
   * undecryptable: so sessions first, then identity keys, then pre-keys.
   */
  async flush(): Promise<void> {
    for (const [address, record] of this.sessions) await this.below.storeSession(address, record)
    for (const [address, key] of this.identities) await this.below.saveIdentity(address, key)
    for (const keyId of this.usedPrekeys) await this.below.removePrekey(keyId)
  }

  identityKeyPair(): Promise<KeyPair> {
    return this.below.identityKeyPair()
  }

  localRegistrationId(): Promise<number> {
    return this.below.localRegistrationId()
  }

  isTrustedIdentity(address: string, identityKey: Uint8Array): Promise<boolean> {
    return this.below.isTrustedIdentity(address, identityKey)
  }

  peerIdentity(address: string): string | undefined {
    const staged = this.identities.get(address)
    return staged === undefined ? this.below.peerIdentity(address) : toBase64(staged)
  }

  /** True when it replaced another key. */
  async saveIdentity(address: string, publicKey: Uint8Array): Promise<boolean> {
    const known = this.peerIdentity(address)
    this.identities.set(address, publicKey)
    return known !== undefined && known !== toBase64(publicKey)
  }

  async loadPrekey(keyId: number): Promise<KeyPair | undefined> {
    return this.usedPrekeys.has(keyId) ? undefined : this.below.loadPrekey(keyId)
  }

  async removePrekey(keyId: number): Promise<void> {
    this.usedPrekeys.add(keyId)
  }

  async loadSession(address: string): Promise<Uint8Array | undefined> {
    return this.sessions.get(address) ?? this.below.loadSession(address)
  }

  async storeSession(address: string, record: Uint8Array): Promise<void> {
    this.sessions.set(address, record)
  }

  loadSignedPrekey(keyId: number): Promise<KeyPair | undefined> {
    return this.below.loadSignedPrekey(keyId)
  }
}
