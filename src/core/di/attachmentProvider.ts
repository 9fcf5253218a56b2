import { chatRepositoryProvider } from './chatProviders'
import { queryProvider } from './queryProvider'

/** Where a message's blob is and how to open it. */
export interface AttachmentRef {
  readonly familyId: string
  readonly key: string
  readonly messageId: string
  readonly nonce: string
}

/**
 * A message's photo, fetched and decrypted while a bubble shows it; two bubbles of one message share
 * the fetch. A blob that does not verify is its error.
 */
export const attachmentProvider = queryProvider<AttachmentRef, Uint8Array>(
  '_attachmentProvider',
  async (c, { familyId, key, messageId, nonce }) =>
    (await c.read(chatRepositoryProvider)).attachment(familyId, key, messageId, nonce),
)
