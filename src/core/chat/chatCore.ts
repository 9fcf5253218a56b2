// The chat's protocol code, loaded on its own when a chat is first used (its curve arithmetic and
// hashing are the largest part).
export { ChatCrypto } from './chatCrypto'
export { ChatRepository } from './chatRepository'
export { NuvelaSignalStore } from './nuvelaSignalStore'
export { SentMessageStore } from './sentMessageStore'
