import type { KeyPairType, StorageType } from '@privacyresearch/libsignal-protocol-typescript'
import { toBase64 } from '../common/base64'
import { storedAddressOfEncoded } from './peerAddress'

/** What a staged decryption reads and, at `flush`, writes: the store, or a wider stage. */
export interface StagingBase {
  getIdentityKeyPair(): Promise<KeyPairType>
  getLocalRegistrationId(): Promise<number>
  isTrustedIdentity: StorageType['isTrustedIdentity']
  saveIdentity(encodedAddress: string, publicKey: ArrayBuffer): Promise<boolean>
  loadPreKey(keyId: string | number): Promise<KeyPairType | undefined>
  removePreKey(keyId: string | number): Promise<void>
  loadSession(encodedAddress: string): Promise<string | undefined>
  storeSession(encodedAddress: string, record: string): Promise<void>
  loadSignedPreKey(keyId: string | number): Promise<KeyPairType | undefined>
  /** The base64 of the identity key kept for a device (its stored address). */
  peerIdentity(address: string): string | undefined
}

/**
 * The protocol state as decryptions see it: it reads the state below, while the sessions, peer
 * identity keys and one-time pre-key removals the decryptions make wait here until `flush`. Until
 * then the state below is as it was, so a message can be decrypted again.
 */
export class StagedSignalStore implements StorageType, StagingBase {
  private readonly sessions = new Map<string, string>()
  /** By stored address: the address as the library wrote it, and the key. */
  private readonly identities = new Map<string, { encoded: string; key: ArrayBuffer }>()
  private readonly usedPrekeys = new Set<string>()

  constructor(private readonly below: StagingBase) {}

  /**
   * Hands what the decryptions changed to the state below. A session written without its identity
   * key is set up anew from the next bundle, whereas an identity key without its session would keep
   * the old session for the new key; a pre-key removed before its session would leave the message
   * undecryptable: so sessions first, then identity keys, then pre-keys.
   */
  async flush(): Promise<void> {
    for (const [address, record] of this.sessions) await this.below.storeSession(address, record)
    for (const { encoded, key } of this.identities.values()) await this.below.saveIdentity(encoded, key)
    for (const keyId of this.usedPrekeys) await this.below.removePreKey(keyId)
  }

  getIdentityKeyPair(): Promise<KeyPairType> {
    return this.below.getIdentityKeyPair()
  }

  getLocalRegistrationId(): Promise<number> {
    return this.below.getLocalRegistrationId()
  }

  isTrustedIdentity: StorageType['isTrustedIdentity'] = (identifier, identityKey, direction) =>
    this.below.isTrustedIdentity(identifier, identityKey, direction)

  peerIdentity(address: string): string | undefined {
    const staged = this.identities.get(address)
    return staged === undefined ? this.below.peerIdentity(address) : toBase64(new Uint8Array(staged.key))
  }

  async saveIdentity(encodedAddress: string, publicKey: ArrayBuffer): Promise<boolean> {
    const address = storedAddressOfEncoded(encodedAddress)
    const known = this.peerIdentity(address)
    this.identities.set(address, { encoded: encodedAddress, key: publicKey })
    return known !== undefined && known !== toBase64(new Uint8Array(publicKey))
  }

  async loadPreKey(keyId: string | number): Promise<KeyPairType | undefined> {
    return this.usedPrekeys.has(String(keyId)) ? undefined : this.below.loadPreKey(keyId)
  }

  async removePreKey(keyId: string | number): Promise<void> {
    this.usedPrekeys.add(String(keyId))
  }

  async loadSession(encodedAddress: string): Promise<string | undefined> {
    return this.sessions.get(encodedAddress) ?? this.below.loadSession(encodedAddress)
  }

  async storeSession(encodedAddress: string, record: string): Promise<void> {
    this.sessions.set(encodedAddress, record)
  }

  loadSignedPreKey(keyId: string | number): Promise<KeyPairType | undefined> {
    return this.below.loadSignedPreKey(keyId)
  }

  // A decryption makes no keys of its own.

  async storePreKey(): Promise<void> {
    throw new Error('no pre-key is made while decrypting')
  }

  async storeSignedPreKey(): Promise<void> {
    throw new Error('no pre-key is made while decrypting')
  }

  async removeSignedPreKey(): Promise<void> {
    throw new Error('no signed pre-key is removed while decrypting')
  }
}
