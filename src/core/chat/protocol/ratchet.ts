import { aesCbcDecrypt, aesCbcEncrypt } from './aesCbc'
import { equalBytes } from './bytes'
import { agree, generateKeyPair } from './curve'
import { hkdf, hmacSha256, INFO } from './kdf'
import type { ChainKey, MessageKeys, ReceiverChain, SessionState, SkippedKey } from './sessionRecord'
import { type SignalMessage, verifyMac, writeSignalMessage } from './wire'

// The Double Ratchet on one session state: a ratchet step when the other side's ratchet key is new, a
// chain step per message. Each function changes the state it is given; callers hand in a copy and
// keep it only when the whole operation succeeded.

/** How far ahead of the next expected counter a message may be. */
export const MAX_FORWARD_JUMP = 25_000
/** Skipped message keys kept per receiving chain (the newest). */
export const MAX_SKIPPED_KEYS = 2_000
export const MAX_RECEIVER_CHAINS = 5

const MESSAGE_KEY_SEED = Uint8Array.of(1)
const NEXT_CHAIN_KEY = Uint8Array.of(2)

export function chainStep(chainKey: ChainKey): { seed: Uint8Array; next: ChainKey } {
  return {
    seed: hmacSha256(chainKey.key, MESSAGE_KEY_SEED),
    next: { index: chainKey.index + 1, key: hmacSha256(chainKey.key, NEXT_CHAIN_KEY) },
  }
}

export function messageKeysOf(seed: Uint8Array): MessageKeys {
  const bytes = hkdf(seed, INFO.messageKeys, 80)
  return { cipherKey: bytes.slice(0, 32), macKey: bytes.slice(32, 64), iv: bytes.slice(64, 80) }
}

/** A new root key and chain key from the current root key and one agreement. */
export async function rootStep(
  rootKey: Uint8Array,
  theirRatchetKey: Uint8Array,
  ourPrivateKey: Uint8Array,
): Promise<{ rootKey: Uint8Array; chainKey: ChainKey }> {
  const bytes = hkdf(await agree(theirRatchetKey, ourPrivateKey), INFO.ratchet, 64, rootKey)
  return { rootKey: bytes.slice(0, 32), chainKey: { index: 0, key: bytes.slice(32, 64) } }
}

/** The serialised normal message carrying `plaintext`; advances the sending chain. */
export async function encryptWithState(state: SessionState, plaintext: Uint8Array): Promise<Uint8Array> {
  const chain = state.senderChain
  const { seed, next } = chainStep(chain.chainKey)
  const keys = messageKeysOf(seed)
  const message = await writeSignalMessage(
    {
      ratchetKey: chain.ratchetKey.publicKey,
      counter: chain.chainKey.index,
      previousCounter: state.previousCounter,
      ciphertext: await aesCbcEncrypt(keys, plaintext),
    },
    keys.macKey,
    state.localIdentity,
    state.remoteIdentity,
  )
  chain.chainKey = next
  return message
}

/** The plaintext of a normal message; the state takes the steps the message makes. */
export async function decryptWithState(state: SessionState, message: SignalMessage): Promise<Uint8Array> {
  const chain =
    state.receiverChains.find((known) => equalBytes(known.ratchetKey, message.ratchetKey)) ??
    (await ratchetStep(state, message.ratchetKey))
  const keys = messageKeysFor(chain, message.counter)
  if (!verifyMac(message, keys.macKey, state.remoteIdentity, state.localIdentity))
    throw new Error('message authentication failed')
  const plaintext = await aesCbcDecrypt(keys, message.ciphertext).catch(() => {
    throw new Error('message body unreadable')
  })
  // An answer arrived: the other side holds the session, pre-key messages are no longer needed.
  state.pendingPrekey = undefined
  return plaintext
}

/** A receiving chain for their new ratchet key, then a new sending chain with a new key of ours. */
async function ratchetStep(state: SessionState, theirRatchetKey: Uint8Array): Promise<ReceiverChain> {
  const receiving = await rootStep(state.rootKey, theirRatchetKey, state.senderChain.ratchetKey.privateKey)
  const chain: ReceiverChain = { ratchetKey: theirRatchetKey, chainKey: receiving.chainKey, skipped: [] }
  state.receiverChains.push(chain)
  if (state.receiverChains.length > MAX_RECEIVER_CHAINS) state.receiverChains.shift()
  const ours = await generateKeyPair()
  const sending = await rootStep(receiving.rootKey, theirRatchetKey, ours.privateKey)
  state.rootKey = sending.rootKey
  state.previousCounter = Math.max(state.senderChain.chainKey.index - 1, 0)
  state.senderChain = { ratchetKey: ours, chainKey: sending.chainKey }
  return chain
}

/**
 * The keys of the message with `counter` on the chain: a skipped one taken out, or the chain moved on
 * to it, keeping the keys it skips (the newest `MAX_SKIPPED_KEYS`).
 */
function messageKeysFor(chain: ReceiverChain, counter: number): MessageKeys {
  const next = chain.chainKey.index
  if (counter < next) {
    const at = chain.skipped.findIndex((skipped) => skipped.index === counter)
    const [skipped] = at < 0 ? [] : chain.skipped.splice(at, 1)
    if (skipped === undefined) throw new Error(`message ${counter} already received or too old`)
    return keysOfSkipped(skipped)
  }
  if (counter - next > MAX_FORWARD_JUMP) throw new Error(`message ${counter} too far ahead`)
  let chainKey = chain.chainKey
  const skipped: SkippedKey[] = []
  while (chainKey.index < counter) {
    const step = chainStep(chainKey)
    if (counter - chainKey.index <= MAX_SKIPPED_KEYS)
      skipped.unshift({ index: chainKey.index, keys: messageKeysOf(step.seed) })
    chainKey = step.next
  }
  const step = chainStep(chainKey)
  chain.chainKey = step.next
  chain.skipped = [...skipped, ...chain.skipped].slice(0, MAX_SKIPPED_KEYS)
  return messageKeysOf(step.seed)
}

function keysOfSkipped(skipped: SkippedKey): MessageKeys {
  return 'keys' in skipped ? skipped.keys : messageKeysOf(skipped.seed)
}
