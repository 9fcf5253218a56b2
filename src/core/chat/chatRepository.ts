import type { ChatApi } from './chatApi'
import type { ChatCrypto } from './chatCrypto'
import type { NuvelaSignalStore } from './nuvelaSignalStore'
import type { SentMessageStore } from './sentMessageStore'

/** The family chat's use cases. */
export class ChatRepository {
  /** The parent device's id in the chat; none until its keys are published. */
  ownDeviceId: string | undefined = undefined

  constructor(
    readonly api: ChatApi,
    readonly store: NuvelaSignalStore,
    readonly sentMessages: SentMessageStore,
    readonly crypto: ChatCrypto,
  ) {}
}
