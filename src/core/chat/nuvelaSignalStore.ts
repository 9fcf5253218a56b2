import type { SecureStore } from '../platform/secureStore'
import { IdentityKeyPair } from './identityKeyPair'

const IDENTITY_KEY_PAIR = 'chat_identity_key_pair'
const REGISTRATION_ID = 'chat_registration_id'
const MAX_REGISTRATION_ID = 16380

/** The chat's protocol state of this installation, kept in the secure store under "chat_" keys. */
export class NuvelaSignalStore {
  private constructor(
    readonly secureStore: SecureStore,
    readonly identityKeyPair: IdentityKeyPair,
    readonly registrationId: number,
  ) {}

  /**
   * Reads the own identity, making both parts anew when either is missing. A stored identity that
   * cannot be read fails the opening; nothing is repaired.
   */
  static async open(secureStore: SecureStore): Promise<NuvelaSignalStore> {
    const storedPair = await secureStore.read(IDENTITY_KEY_PAIR)
    const storedId = await secureStore.read(REGISTRATION_ID)
    if (storedPair === undefined || storedId === undefined) {
      const pair = await IdentityKeyPair.generate()
      const registrationId = newRegistrationId()
      await secureStore.write(IDENTITY_KEY_PAIR, await pair.serialize())
      await secureStore.write(REGISTRATION_ID, String(registrationId))
      return new NuvelaSignalStore(secureStore, pair, registrationId)
    }
    if (!/^\d+$/.test(storedId)) throw new Error(`"${REGISTRATION_ID}" is not a decimal number`)
    return new NuvelaSignalStore(secureStore, await IdentityKeyPair.deserialize(storedPair), Number(storedId))
  }
}

/** A random number from 1 to 16380. */
function newRegistrationId(): number {
  const [random = 0] = crypto.getRandomValues(new Uint32Array(1))
  return (random % MAX_REGISTRATION_ID) + 1
}
