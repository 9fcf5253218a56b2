import type { SecureStore } from '../platform/secureStore'

/** The plaintexts of the messages the parent sent, in the chat's secure store. */
export class SentMessageStore {
  constructor(readonly secureStore: SecureStore) {}
}
