/*
 * Checks how a chat message reads its decrypted payload JSON out of its text, through getters that
 * answer undefined instead of throwing when the type, the JSON or a field does not fit.
 */
import { describe, expect, it } from 'vitest'
import { ChatMessage } from './chatMessage'

/**
 * The id, the side and the sending time are fixed, since none of the getters tested here reads
 * them.
 */
const message = (type: string | undefined, text: string) =>
  new ChatMessage('m-1', text, true, undefined, type)

describe('a listed message', () => {
  it.each([
    ['photo', '{"attachmentKey":"k","attachmentNonce":"n"}', { key: 'k', nonce: 'n' }],
    ['voice', '{"attachmentKey":"k","attachmentNonce":"n","seconds":7}', { key: 'k', nonce: 'n' }],
    ['photo', '{}', undefined],
    ['photo', '{"attachmentKey":"k"}', undefined],
    ['photo', '{"attachmentKey":"k","attachmentNonce":1}', undefined],
    ['photo', 'not json', undefined],
    ['photo', '', undefined],
    ['text', '{"attachmentKey":"k","attachmentNonce":"n"}', undefined],
  ])('of type %s with %j has the attachment secret %j', (type, text, secret) => {
    expect(message(type, text).attachmentSecret).toEqual(secret)
  })

  // Seconds are cut, not rounded, so 7.8 gives 7. A number written as a string counts as missing,
  // and a photo has no length even when its payload carries one.
  it.each([
    ['voice', '{"attachmentKey":"k","attachmentNonce":"n","seconds":7.8}', 7],
    ['voice', '{"attachmentKey":"k","attachmentNonce":"n"}', undefined],
    ['voice', '{"seconds":"7"}', undefined],
    ['photo', '{"seconds":7}', undefined],
  ])('of type %s with %j lasts %j seconds', (type, text, seconds) => {
    expect(message(type, text).voiceSeconds).toBe(seconds)
  })

  it('knows photos and voice messages by their type', () => {
    expect([
      message('photo', '').isPhoto,
      message('voice', '').isVoice,
      message(undefined, '').isPhoto,
    ]).toEqual([true, true, false])
  })
})
