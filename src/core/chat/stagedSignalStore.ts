import type { KeyPairType, StorageType } from '@privacyresearch/libsignal-protocol-typescript'
import { toBase64 } from '../common/base64'
import type { NuvelaSignalStore } from './nuvelaSignalStore'
import { storedAddressOfEncoded } from './peerAddress'

/**
 * The protocol state as one decryption sees it: it reads the stored state, while the sessions, peer
 * identity keys and one-time pre-key removals the decryption makes wait here until `flush`. Until
 * then the stored state is as it was, so the message can be decrypted again.
 */
export class StagedSignalStore implements StorageType {
  private readonly sessions = new Map<string, string>()
  private readonly identities = new Map<string, ArrayBuffer>()
  private readonly usedPrekeys = new Set<string>()

  constructor(private readonly stored: NuvelaSignalStore) {}

  /**
   * Writes what the decryption changed. A session written without its identity key is set up anew
   * from the next bundle, whereas an identity key without its session would keep the old session for
   * the new key; a pre-key removed before its session would leave the message undecryptable.
   */
  async flush(): Promise<void> {
    for (const [address, record] of this.sessions) await this.stored.storeSession(address, record)
    for (const [address, key] of this.identities) await this.stored.saveIdentity(address, key)
    for (const keyId of this.usedPrekeys) await this.stored.removePreKey(keyId)
  }

  getIdentityKeyPair(): Promise<KeyPairType> {
    return this.stored.getIdentityKeyPair()
  }

  getLocalRegistrationId(): Promise<number> {
    return this.stored.getLocalRegistrationId()
  }

  isTrustedIdentity(): Promise<boolean> {
    return this.stored.isTrustedIdentity()
  }

  async saveIdentity(encodedAddress: string, publicKey: ArrayBuffer): Promise<boolean> {
    const staged = this.identities.get(encodedAddress)
    const known =
      staged === undefined
        ? this.stored.peerIdentity(storedAddressOfEncoded(encodedAddress))
        : toBase64(new Uint8Array(staged))
    this.identities.set(encodedAddress, publicKey)
    return known !== undefined && known !== toBase64(new Uint8Array(publicKey))
  }

  async loadPreKey(keyId: string | number): Promise<KeyPairType | undefined> {
    return this.usedPrekeys.has(String(keyId)) ? undefined : this.stored.loadPreKey(keyId)
  }

  async removePreKey(keyId: string | number): Promise<void> {
    this.usedPrekeys.add(String(keyId))
  }

  async loadSession(encodedAddress: string): Promise<string | undefined> {
    return this.sessions.get(encodedAddress) ?? this.stored.loadSession(encodedAddress)
  }

  async storeSession(encodedAddress: string, record: string): Promise<void> {
    this.sessions.set(encodedAddress, record)
  }

  loadSignedPreKey(keyId: string | number): Promise<KeyPairType | undefined> {
    return this.stored.loadSignedPreKey(keyId)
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
