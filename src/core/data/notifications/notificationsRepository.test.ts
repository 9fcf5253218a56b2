import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { type ExpectedRequest, expectOneRequest, failureCode, successValue } from '../../../test/sentRequest'
import { notificationsRepositoryProvider } from '../../di/notificationsProviders'
import {
  NotificationPreferencesDto,
  type PushTokenBody,
} from '../../network/api/notifications/notificationRecords'
import type { NotificationsRepository } from './notificationsRepository'

const h = useFakeService()
const repository = () => h.container.read(notificationsRepositoryProvider)

const PUSH_TOKEN: PushTokenBody = {
  token: 'fcm-token-1',
  platform: 'ANDROID',
  deviceFingerprint: 'dev-1',
  appVersion: '1.4.0+27',
}

const FULL_PREFERENCES = {
  push: false,
  sms: true,
  email: true,
  telegram: true,
  telegramChatId: '51234567',
  marketingOptIn: true,
  quietHoursStart: '22:00',
  quietHoursEnd: '07:00',
}

const FULL_NOTIFICATION = {
  id: 42,
  eventType: 'sos',
  category: 'CRITICAL',
  title: 'SOS',
  body: 'Aziza yordam so‘radi',
  childId: 'child-aziza',
  payload: '{"x":1}',
  channels: ['PUSH', 'SMS'],
  sentAt: '2025-03-01T10:00:00Z',
  readAt: '2025-03-01T10:05:00Z',
}

const KEPT_NOTIFICATION = {
  id: 42,
  eventType: 'sos',
  category: 'CRITICAL',
  title: 'SOS',
  body: 'Aziza yordam so‘radi',
  sentAt: '2025-03-01T10:00:00Z',
  readAt: '2025-03-01T10:05:00Z',
}

describe('NotificationsRepository requests', () => {
  it.each<[string, (r: NotificationsRepository) => Promise<unknown>, ExpectedRequest]>([
    [
      'registerPushToken',
      (r) => r.registerPushToken(PUSH_TOKEN),
      {
        method: 'POST',
        path: 'notifications/push-tokens',
        body: '{"token":"fcm-token-1","platform":"ANDROID","deviceFingerprint":"dev-1","appVersion":"1.4.0+27"}',
      },
    ],
    ['notifications', (r) => r.notifications(), { method: 'GET', path: 'notifications', query: 'limit=50' }],
    ['markRead', (r) => r.markRead(9000), { method: 'POST', path: 'notifications/9000/read' }],
    ['preferences', (r) => r.preferences(), { method: 'GET', path: 'notifications/preferences' }],
    [
      'updatePreferences',
      (r) => r.updatePreferences(FULL_PREFERENCES),
      {
        method: 'PUT',
        path: 'notifications/preferences',
        body: '{"push":false,"sms":true,"email":true,"telegram":true,"telegramChatId":"51234567","marketingOptIn":true,"quietHoursStart":"22:00","quietHoursEnd":"07:00"}',
      },
    ],
  ])('%s', async (_name, call, expected) => {
    const { accessToken } = await h.signInAsDemo()
    await call(repository())
    expectOneRequest(h.service, accessToken, expected)
    expect(h.service.requests[0]?.headers['idempotency-key']).toBeUndefined()
  })

  it.each([
    [
      'keeps the chat id and quiet hours',
      FULL_PREFERENCES,
      '{"push":true,"sms":true,"email":true,"telegram":true,"telegramChatId":"51234567","marketingOptIn":true,"quietHoursStart":"22:00","quietHoursEnd":"07:00"}',
    ],
    [
      'writes null for those that are not set',
      {
        ...FULL_PREFERENCES,
        telegramChatId: undefined,
        quietHoursStart: undefined,
        quietHoursEnd: undefined,
      },
      '{"push":true,"sms":true,"email":true,"telegram":true,"telegramChatId":null,"marketingOptIn":true,"quietHoursStart":null,"quietHoursEnd":null}',
    ],
  ])('flipping only the push switch sends all eight keys and %s', async (_name, preferences, body) => {
    const { accessToken } = await h.signInAsDemo()
    await repository().updatePreferences(NotificationPreferencesDto.copyWith(preferences, { push: true }))
    expectOneRequest(h.service, accessToken, { method: 'PUT', path: 'notifications/preferences', body })
  })
})

describe('NotificationsRepository answers', () => {
  it('reads a full page, keeping the fields of each notification and the unread count', async () => {
    await h.signInAsDemo()
    h.service.script('GET', 'notifications', { body: { notifications: [FULL_NOTIFICATION], unread: 3.9 } })
    expect(successValue(await repository().notifications())).toEqual({
      notifications: [KEPT_NOTIFICATION],
      unread: 3,
    })
  })

  it.each([
    ['an empty page', {}, { notifications: [], unread: 0 }],
    ['null keys', { notifications: null, unread: null }, { notifications: [], unread: 0 }],
    [
      'a notification with only its id, a fraction',
      { notifications: [{ id: 7.8 }] },
      {
        notifications: [
          {
            id: 7,
            eventType: undefined,
            category: undefined,
            title: undefined,
            body: undefined,
            sentAt: undefined,
            readAt: undefined,
          },
        ],
        unread: 0,
      },
    ],
  ])('reads %s with its defaults', async (_name, body, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', 'notifications', { body })
    expect(successValue(await repository().notifications())).toEqual(expected)
  })

  it.each(
    brokenAnswers(
      { notifications: [FULL_NOTIFICATION], unread: 1 },
      {
        required: [['notifications', 0, 'id']],
        wrongType: [
          [['notifications', 0, 'id'], '42'],
          [['notifications', 0, 'eventType'], 1],
          [['notifications', 0, 'title'], true],
          [['notifications', 0, 'childId'], 5],
          [['notifications', 0, 'payload'], {}],
          [['notifications', 0, 'channels'], [1]],
          [['notifications', 0, 'channels'], 'PUSH'],
          [['notifications', 0, 'readAt'], false],
          [['notifications', 0], 'sos'],
          [['notifications'], {}],
          [['unread'], '2'],
        ],
      },
    ),
  )('fails the whole page with "parse" %s', async (_name, body) => {
    await h.signInAsDemo()
    h.service.script('GET', 'notifications', { body })
    expect(failureCode(await repository().notifications())).toBe('parse')
  })

  it('reads the marked notification as the service now holds it', async () => {
    await h.signInAsDemo()
    h.service.script('POST', 'notifications/42/read', { body: FULL_NOTIFICATION })
    expect(successValue(await repository().markRead(42))).toEqual(KEPT_NOTIFICATION)
  })

  it.each([
    [
      'empty preferences as push on and everything else off',
      {},
      {
        push: true,
        sms: false,
        email: false,
        telegram: false,
        telegramChatId: undefined,
        marketingOptIn: false,
        quietHoursStart: undefined,
        quietHoursEnd: undefined,
      },
    ],
    ['full preferences as they are', FULL_PREFERENCES, FULL_PREFERENCES],
  ])('reads %s', async (_name, body, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', 'notifications/preferences', { body })
    expect(successValue(await repository().preferences())).toEqual(expected)
  })

  it.each(
    brokenAnswers(FULL_PREFERENCES, {
      wrongType: [
        [['push'], 'yes'],
        [['marketingOptIn'], 1],
        [['telegramChatId'], 51234567],
        [['quietHoursEnd'], ['07:00']],
      ],
    }),
  )('fails the preferences with "parse" for %s', async (_name, body) => {
    await h.signInAsDemo()
    h.service.script('PUT', 'notifications/preferences', { body })
    expect(failureCode(await repository().updatePreferences(FULL_PREFERENCES))).toBe('parse')
  })

  it.each<[string, unknown, string | undefined]>([
    ['an answer with its id', { id: 'pt-1', platform: 'ANDROID', owner: 'user-1' }, undefined],
    ['an answer without its id', { platform: 'ANDROID' }, 'parse'],
    ['an owner that is not a text', { id: 'pt-1', owner: 7 }, 'parse'],
  ])('the token registration accepts %s', async (_name, body, code) => {
    await h.signInAsDemo()
    h.service.script('POST', 'notifications/push-tokens', { body })
    expect(failureCode(await repository().registerPushToken(PUSH_TOKEN))).toBe(code)
  })
})
