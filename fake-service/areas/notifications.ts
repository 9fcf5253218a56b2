/*
 * Keeps an inbox of notifications, preferences and push tokens for each user and answers the
 * requests that read or change it. Each handler first goes through inboxOf, which creates the
 * inbox on first use and afterwards returns the same object, so changes made to it last into later
 * requests. The demo parent, recognised by phone number, starts with a filled inbox and other
 * users with an empty one. Notifications are kept without readAt while unread, and asAnswer turns
 * that absence into null on the way out.
 */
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
  /**
   * Absent means unread; both the unread count and marking as read rely on this.
   */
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

/**
 * Spread into a new object for each inbox, so users do not share one set of preferences.
 */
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

/** The demo parent's inbox, newest first: every kind the centre tells apart, read and unread, over several days. */
function seededNotifications(): FakeNotification[] {
  // Order the rows by sentAt, newest first, as the list route cuts from the front without sorting.
  // The ids do not follow time: 9012 comes first, then 9000, then 9011. Seven of the twelve rows
  // have no readAt, so the unread count starts at 7. A readAt is given as an offset from now too,
  // so it must be the later of the two: -2 * 24 * 60 + 5 is five minutes after that row was sent.
  const rows: Omit<FakeNotification, 'channels'>[] = [
    {
      // Dated ahead of the device's clock: the centre still files it under today.
      id: 9012,
      eventType: 'subscription_reminder',
      category: 'LOW',
      title: 'Obuna eslatmasi',
      body: 'Sinov muddati ertaga tugaydi',
      sentAt: minutesFromNow(90),
    },
    {
      id: 9000,
      eventType: 'task_awaiting_parent',
      category: 'HIGH',
      title: 'Vazifa tekshiruvga tayyor',
      body: 'Aziza «Xonani yig‘ishtirish» vazifasi bo‘yicha hisobot yubordi',
      childId: DEMO_CHILD_WITH_PHONE,
      payload: '{"taskId":"task-room"}',
      sentAt: minutesFromNow(-12),
    },
    {
      id: 9011,
      eventType: 'geofence_enter',
      category: 'MEDIUM',
      title: 'Aziza maktabga yetib keldi',
      body: '«Maktab» hududiga kirdi',
      childId: DEMO_CHILD_WITH_PHONE,
      sentAt: minutesFromNow(-30),
    },
    {
      id: 8999,
      eventType: 'chat_message_to_parent',
      category: 'HIGH',
      title: 'Aziza',
      body: 'Yangi xabar',
      childId: DEMO_CHILD_WITH_PHONE,
      sentAt: minutesFromNow(-45),
    },
    {
      id: 9010,
      eventType: 'extension_requested',
      category: 'HIGH',
      title: 'Qo‘shimcha vaqt so‘rovi',
      body: 'Aziza 30 daqiqa qo‘shimcha vaqt so‘radi',
      childId: DEMO_CHILD_WITH_PHONE,
      sentAt: minutesFromNow(-100),
    },
    {
      id: 8998,
      eventType: 'wimzel_parent_insight',
      category: 'LOW',
      title: 'Haftalik tahlil tayyor',
      body: 'Wimzel bolalaringiz haftasi haqida yangi xulosalar tayyorladi',
      sentAt: minutesFromNow(-3 * 60),
    },
    {
      id: 9009,
      eventType: 'web_blocked',
      category: 'HIGH',
      title: 'Sayt bloklandi',
      body: 'Aziza taqiqlangan saytni ochmoqchi bo‘ldi',
      childId: DEMO_CHILD_WITH_PHONE,
      sentAt: minutesFromNow(-24 * 60 - 20),
    },
    {
      id: 8997,
      eventType: 'coins_paid_out',
      category: 'LOW',
      title: 'Tangalar to‘landi',
      body: 'Bobur 20 tanga oldi',
      childId: DEMO_CHILD_WITHOUT_PHONE,
      sentAt: minutesFromNow(-26 * 60),
      readAt: minutesFromNow(-25 * 60),
    },
    {
      id: 9008,
      eventType: 'mode_changed',
      category: 'LOW',
      title: 'Uyqu rejimi yoqildi',
      body: 'Aziza telefonida uyqu rejimi boshlandi',
      childId: DEMO_CHILD_WITH_PHONE,
      sentAt: minutesFromNow(-28 * 60),
      readAt: minutesFromNow(-27 * 60),
    },
    {
      id: 8996,
      eventType: 'device_low_battery',
      category: 'MEDIUM',
      title: 'Batareya kam',
      body: 'Aziza telefonida 15% quvvat qoldi',
      childId: DEMO_CHILD_WITH_PHONE,
      sentAt: minutesFromNow(-2 * 24 * 60),
      readAt: minutesFromNow(-2 * 24 * 60 + 5),
    },
    {
      id: 9007,
      eventType: 'tamper_detected',
      category: 'CRITICAL',
      title: 'Himoyani chetlab o‘tishga urinish',
      body: 'Aziza telefonida himoya ilovasini o‘chirishga urinish',
      childId: DEMO_CHILD_WITH_PHONE,
      sentAt: minutesFromNow(-3 * 24 * 60),
      readAt: minutesFromNow(-3 * 24 * 60 + 10),
    },
    {
      id: 8995,
      eventType: 'sos',
      category: 'CRITICAL',
      title: 'SOS',
      body: 'Aziza yordam so‘radi',
      childId: DEMO_CHILD_WITH_PHONE,
      sentAt: minutesFromNow(-6 * 24 * 60),
      readAt: minutesFromNow(-6 * 24 * 60 + 1),
    },
  ]
  // Gives every row the push channel, which saves repeating it above.
  return rows.map((row) => ({ channels: ['PUSH'], ...row }))
}

/**
 * Finds the user's inbox or creates it. The seeded times count from the moment the inbox is first
 * asked for, not from when the service starts.
 */
export function inboxOf(state: FakeState, user: FakeUser): Inbox {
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
    // Without storing it, each request would get a fresh inbox and lose earlier marks, preferences
    // and tokens.
    inboxes.set(user.id, inbox)
  }
  return inbox
}

/**
 * The token and the fingerprint may not be empty. The fingerprint decides which earlier
 * registration is replaced, so it has to identify the installation.
 */
const pushTokenBody = z.object({
  token: z.string().min(1),
  platform: z.string(),
  deviceFingerprint: z.string().min(1),
  appVersion: z.string(),
})

/**
 * No field is optional, because the update replaces the stored preferences whole. A client that
 * changes one switch must send the other values along; a telegram chat or quiet hour that is not
 * set is sent as null.
 */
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

/**
 * Copies the notification and sends readAt: null for an unread one; an undefined value would
 * vanish from the JSON.
 */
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
        // A repeated registration gets a new id, even when the token is unchanged. The search for
        // an old one covers this user's inbox only.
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
      // The limit cuts the list but not the count. With a limit of 3 the demo parent's fresh inbox
      // answers three notifications and still says 7 unread.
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
      // Ids are numbers in the inbox but text in the path, so they are compared as text. Only the
      // caller's own inbox is searched, so another user's notification is answered as not found.
      const notification = inboxOf(state, user).notifications.find((n) => String(n.id) === request.params.id)
      if (notification === undefined) return problem(404, 'not-found', 'no such notification')
      // Sets the time on the first read only. Marking the same notification again succeeds and
      // returns the earlier time, and the unread count drops just once.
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
        // Replaces the object instead of merging, which works because the schema demands every
        // field.
        inbox.preferences = request.body
        return json(inbox.preferences)
      }),
    ),
  },
]
