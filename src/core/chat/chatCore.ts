// The chat's protocol code, loaded on its own when a chat is first used (it is large: the protocol
// library with its curve arithmetic).
export { ChatCrypto } from './chatCrypto'
export { ChatRepository } from './chatRepository'
export { NuvelaSignalStore } from './nuvelaSignalStore'
export { SentMessageStore } from './sentMessageStore'
