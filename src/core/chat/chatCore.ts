// The chat's protocol code, loaded on its own when a chat is first used (it is large: the protocol
// library with its curve arithmetic).
export { ChatRepository } from '../data/chat/chatRepository'
export { ChatCrypto } from './chatCrypto'
export { NuvelaSignalStore } from './nuvelaSignalStore'
export { SentMessageStore } from './sentMessageStore'
