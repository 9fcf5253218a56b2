import type { ChatMessageDto } from '../network/api/chat/chatRecords'

/**
 * What makes two records one message: the same protocol message from the same device to the same
 * device (a stream frame delivered twice, or a send the network repeated, stored twice under two ids).
 * Every protocol message is new ciphertext, so two messages never share it. None for a record
 * without a payload.
 */
export function copyFingerprint(dto: ChatMessageDto): string | undefined {
  if (dto.payloadBase64 === undefined) return undefined
  return `${dto.senderDeviceId ?? ''}\n${dto.recipientDeviceId ?? ''}\n${dto.payloadBase64}`
}

/** Whether a child's message was written to this parent device (not to another parent's device). */
export const writtenTo = (dto: ChatMessageDto, deviceId: string | undefined): boolean =>
  dto.recipientDeviceId === undefined || deviceId === undefined || dto.recipientDeviceId === deviceId
