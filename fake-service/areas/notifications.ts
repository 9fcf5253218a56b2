import { z } from 'zod'
import { authed, json, problem, type Route } from '../http'
import {
  DEMO_CHILD_WITH_PHONE,
  DEMO_CHILD_WITHOUT_PHONE,
  DEMO_PHONE,
  type FakeState,
  type FakeUser,
} from '../state'
import { withBody } from '../withBody'
import { listLimit } from './listLimit'
import { minutesFromNow } from './minutesFromNow'

interface FakeNotification {
  id: number
  eventType: string
  category: 'CRITICAL' | 'HIGH' | 'MEDIUM' | 'LOW'
  title: string
  body: string
  childId?: string
  payload?: string
  channels: string[]
  sentAt: string
  readAt?: string
}

interface FakePreferences {
  push: boolean
  sms: boolean
  email: boolean
  telegram: boolean
  telegramChatId: string | null
  marketingOptIn: boolean
  quietHoursStart: string | null
  quietHoursEnd: string | null
}

interface FakePushToken {
  id: string
  token: string
  platform: string
  deviceFingerprint: string
  appVersion: string
}

interface Inbox {
  notifications: FakeNotification[]
  preferences: FakePreferences
  pushTokens: FakePushToken[]
}

const DEFAULT_PREFERENCES: FakePreferences = {
  push: true,
  sms: false,
  email: false,
  telegram: false,
  telegramChatId: null,
  marketingOptIn: false,
  quietHoursStart: null,
  quietHoursEnd: null,
}

function seededNotifications(): FakeNotification[] {
  const rows: Omit<FakeNotification, 'id' | 'channels'>[] = [
    {
      eventType: 'task_awaiting_parent',
      category: 'HIGH',
      title: 'Vazifa tekshiruvga tayyor',
      body: 'Aziza «Xonani yig‘ishtirish» vazifasi bo‘yicha hisobot yubordi',
      childId: DEMO_CHILD_WITH_PHONE,
      payload: '{"taskId":"task-room"}',
      sentAt: minutesFromNow(-12),
    },
    {
      eventType: 'chat_message_to_parent',
      category: 'HIGH',
      title: 'Aziza',
      body: 'Yangi xabar',
      childId: DEMO_CHILD_WITH_PHONE,
      sentAt: minutesFromNow(-45),
    },
    {
      eventType: 'wimzel_parent_insight',
      category: 'LOW',
      title: 'Haftalik tahlil tayyor',
      body: 'Wimzel bolalaringiz haftasi haqida yangi xulosalar tayyorladi',
      sentAt: minutesFromNow(-3 * 60),
    },
    {
      eventType: 'coins_paid_out',
      category: 'LOW',
      title: 'Tangalar to‘landi',
      body: 'Bobur 20 tanga oldi',
      childId: DEMO_CHILD_WITHOUT_PHONE,
      sentAt: minutesFromNow(-26 * 60),
      readAt: minutesFromNow(-25 * 60),
    },
    {
      eventType: 'device_low_battery',
      category: 'MEDIUM',
      title: 'Batareya kam',
      body: 'Aziza telefonida 15% quvvat qoldi',
      childId: DEMO_CHILD_WITH_PHONE,
      sentAt: minutesFromNow(-2 * 24 * 60),
      readAt: minutesFromNow(-2 * 24 * 60 + 5),
    },
    {
      eventType: 'sos',
      category: 'CRITICAL',
      title: 'SOS',
      body: 'Aziza yordam so‘radi',
      childId: DEMO_CHILD_WITH_PHONE,
      sentAt: minutesFromNow(-6 * 24 * 60),
      readAt: minutesFromNow(-6 * 24 * 60 + 1),
    },
  ]
  return rows.map((row, i) => ({ id: 9000 - i, channels: ['PUSH'], ...row }))
}

function inboxOf(state: FakeState, user: FakeUser): Inbox {
  const inboxes = state.slot('notifications', () => new Map<string, Inbox>())
  let inbox = inboxes.get(user.id)
  if (inbox === undefined) {
    const demo = user.phoneE164 === DEMO_PHONE
    inbox = {
      notifications: demo ? seededNotifications() : [],
      preferences: demo
        ? {
            ...DEFAULT_PREFERENCES,
            telegram: true,
            telegramChatId: '51234567',
            quietHoursStart: '22:00',
            quietHoursEnd: '07:00',
          }
        : { ...DEFAULT_PREFERENCES },
      pushTokens: [],
    }
    inboxes.set(user.id, inbox)
  }
  return inbox
}

const pushTokenBody = z.object({
  token: z.string().min(1),
  platform: z.string(),
  deviceFingerprint: z.string().min(1),
  appVersion: z.string(),
})

const preferencesBody = z.object({
  push: z.boolean(),
  sms: z.boolean(),
  email: z.boolean(),
  telegram: z.boolean(),
  telegramChatId: z.string().nullable(),
  marketingOptIn: z.boolean(),
  quietHoursStart: z.string().nullable(),
  quietHoursEnd: z.string().nullable(),
})

const asAnswer = (n: FakeNotification) => ({ ...n, readAt: n.readAt ?? null })

export const notificationsRoutes: Route<FakeState>[] = [
  {
    method: 'POST',
    pattern: 'notifications/push-tokens',
    handler: authed(
      withBody(pushTokenBody, (request, state, user) => {
        const body = request.body
        const inbox = inboxOf(state, user)
        // One token per installation: a refreshed token replaces the old one.
        inbox.pushTokens = inbox.pushTokens.filter((t) => t.deviceFingerprint !== body.deviceFingerprint)
        const registered = { id: state.newId('pt'), ...body }
        inbox.pushTokens.push(registered)
        state.log(`push token registered for device ${body.deviceFingerprint} (${body.appVersion})`)
        return json({ id: registered.id, platform: registered.platform, owner: user.id }, 201)
      }),
    ),
  },
  {
    method: 'GET',
    pattern: 'notifications',
    handler: authed((request, state, user) => {
      const { notifications } = inboxOf(state, user)
      return json({
        notifications: notifications.slice(0, listLimit(request.query, 50)).map(asAnswer),
        unread: notifications.filter((n) => n.readAt === undefined).length,
      })
    }),
  },
  {
    method: 'POST',
    pattern: 'notifications/:id/read',
    handler: authed((request, state, user) => {
      const notification = inboxOf(state, user).notifications.find((n) => String(n.id) === request.params.id)
      if (notification === undefined) return problem(404, 'not-found', 'no such notification')
      notification.readAt ??= new Date().toISOString()
      return json(asAnswer(notification))
    }),
  },
  {
    method: 'GET',
    pattern: 'notifications/preferences',
    handler: authed((_request, state, user) => json(inboxOf(state, user).preferences)),
  },
  {
    method: 'PUT',
    pattern: 'notifications/preferences',
    handler: authed(
      withBody(preferencesBody, (request, state, user) => {
        const inbox = inboxOf(state, user)
        inbox.preferences = request.body
        return json(inbox.preferences)
      }),
    ),
  },
]
