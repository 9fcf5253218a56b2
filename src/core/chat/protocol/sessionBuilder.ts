import type { ProtocolStore } from './protocolStore'
import { decodeSessionRecord, encodeSessionRecord, promote } from './sessionRecord'
import { initiatingState, type PrekeyBundle } from './x3dh'
import { verify } from './xeddsa'

/**
 * Sets up a new session with the bundle's device and makes it the current one (the one before is
 * archived). Throws when the signed pre-key's signature does not verify or the identity is refused.
 */
export async function startSessionFromBundle(
  store: ProtocolStore,
  address: string,
  bundle: PrekeyBundle,
  now: Date = new Date(),
): Promise<void> {
  if (!verify(bundle.identityKey, bundle.signedPrekey, bundle.signedPrekeySignature))
    throw new Error('the signed pre-key signature does not verify')
  if (!(await store.isTrustedIdentity(address, bundle.identityKey))) throw new Error('untrusted identity key')
  const local = { identity: await store.identityKeyPair(), registrationId: await store.localRegistrationId() }
  const state = await initiatingState(local, bundle, now)
  const stored = await store.loadSession(address)
  const record = stored === undefined ? { current: undefined, previous: [] } : decodeSessionRecord(stored)
  promote(record, state)
  await store.storeSession(address, encodeSessionRecord(record))
  await store.saveIdentity(address, bundle.identityKey)
}
