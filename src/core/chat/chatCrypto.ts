import type { NuvelaSignalStore } from './nuvelaSignalStore'

/** The chat's end-to-end encryption, over the protocol store. */
export class ChatCrypto {
  constructor(readonly store: NuvelaSignalStore) {}
}
