// What the rest of the app sees of the family chat: the message records, the operations on them and
// the stream. The protocol store and the cryptography stay inside; the wiring loads their code, which
// is large, through `chatCore` when a chat is first used.

export { DeliveryError, PendingDelivery, SendFailure, type SendResult } from './chatDelivery'
export { type AttachmentSecret, ChatMessage } from './chatMessage'
export type { ChatRepository } from './chatRepository'
export { ChatStream } from './chatStream'
export type { KeyChange } from './nuvelaSignalStore'
