/** Every secure-store key of the family chat; each begins "chat_", and no other store touches them. */
export const CHAT_STORAGE_KEYS = {
  identityKeyPair: 'chat_identity_key_pair',
  registrationId: 'chat_registration_id',
  sessions: 'chat_sessions',
  prekeys: 'chat_prekeys',
  signedPrekeys: 'chat_signed_prekeys',
  sentMessages: 'chat_sent_messages',
  /** Each child device's identity key, trusted when first seen. */
  peerIdentities: 'chat_peer_identities',
  /** When a child device's identity key last changed. */
  keyChanges: 'chat_key_changes',
  /** When a device newly listed for a child that had others was first seen. */
  newDevices: 'chat_new_devices',
  /** The device id whose keys the service accepted. */
  publishedKeys: 'chat_published_keys',
  /** The id of the next one-time pre-key to make. */
  nextPrekeyId: 'chat_next_prekey_id',
  /** The user id of the account the chat's state belongs to. */
  account: 'chat_account',
} as const
