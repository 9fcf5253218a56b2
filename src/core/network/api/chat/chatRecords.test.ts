/*
 * Pins the wire shapes of the chat records: the exact keys and key order of a send body, and which
 * answers the schemas accept, default or reject. Accepted answers are compared after parsing, so
 * the tests cover the transforms too; rejections go through safeParse, which reports failure
 * without throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  chatMessageDtoSchema,
  peerBundleDtoSchema,
  prekeyCountDtoSchema,
  sendMessageBodyJson,
} from './chatRecords'

describe('the send body', () => {
  it('writes its keys in order and leaves out an unset sender device and storage key', () => {
    const text = {
      recipientChildId: 'c-1',
      recipientDeviceId: 'd-1',
      payloadBase64: 'AA==',
      type: 'text',
    } as const
    // Compared as text, because an object comparison would not notice a changed key order.
    expect(JSON.stringify(sendMessageBodyJson(text))).toBe(
      '{"recipientChildId":"c-1","recipientDeviceId":"d-1","payloadBase64":"AA==","type":"text"}',
    )
    // The spread puts senderDeviceId after type in the input, yet it is expected third, so the
    // order must come from the function and not from its caller.
    expect(
      Object.keys(sendMessageBodyJson({ ...text, senderDeviceId: 'p-1', type: 'photo', attachmentKey: 'k' })),
    ).toEqual([
      'recipientChildId',
      'recipientDeviceId',
      'senderDeviceId',
      'payloadBase64',
      'type',
      'attachmentKey',
    ])
  })
})

describe('the pre-key count', () => {
  it.each([
    [{ deviceId: 'd' }, 0],
    [{ deviceId: 'd', prekeysLeft: null }, 0],
    [{ deviceId: 'd', prekeysLeft: 7.9 }, 7],
  ])('reads %j as %i left', (answer, left) => {
    // A missing or null count becomes 0, and 7.9 is cut to 7 rather than rounded to 8.
    expect(prekeyCountDtoSchema.parse(answer)).toEqual({ prekeysLeft: left })
  })

  it('needs the device id', () => {
    expect(prekeyCountDtoSchema.safeParse({ prekeysLeft: 3 }).success).toBe(false)
  })
})

describe('a message record', () => {
  it('reads without a type, and keeps who wrote it to whom', () => {
    // The family id is accepted but not kept. toEqual treats an undefined key like a missing one,
    // so these entries only show that no value was made up.
    expect(chatMessageDtoSchema.parse({ id: 'm-1', recipientDeviceId: 'd-1', familyId: 'f' })).toEqual({
      id: 'm-1',
      senderChildId: undefined,
      senderDeviceId: undefined,
      recipientDeviceId: 'd-1',
      type: undefined,
      payloadBase64: undefined,
      attachmentKey: undefined,
      sentAt: undefined,
    })
  })

  it.each([
    ['without "id"', { type: 'text' }],
    ['with a numeric type', { id: 'm-1', type: 3 }],
    ['with a family id that is no text', { id: 'm-1', familyId: 1 }],
  ])('fails %s', (_, answer) => {
    // The numeric family id fails although the field is later dropped, since validation runs
    // before the transform.
    expect(chatMessageDtoSchema.safeParse(answer).success).toBe(false)
  })
})

describe('a peer bundle', () => {
  const bundle = {
    deviceId: 'd-1',
    registrationId: 12.7,
    identityKey: 'I',
    signedPrekeyId: 1,
    signedPrekey: 'S',
    signedPrekeySignature: 'G',
  }

  it('reads without a one-time pre-key, whole numbers cut', () => {
    // The registration id 12.7 is cut to 12.
    expect(peerBundleDtoSchema.parse(bundle)).toEqual({
      ...bundle,
      registrationId: 12,
      oneTimePrekeyId: undefined,
      oneTimePrekey: undefined,
    })
  })

  it('fails without its signed pre-key', () => {
    const { signedPrekey: _, ...rest } = bundle
    expect(peerBundleDtoSchema.safeParse(rest).success).toBe(false)
  })
})
