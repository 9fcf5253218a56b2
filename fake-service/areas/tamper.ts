/*
 * Answers the device-protection calls of the fake service: status, PIN change, PIN reset by code,
 * and the list and review of bypass attempts. The handlers share one state slot and change its
 * maps and event objects in place, so a later read shows what an earlier write did. A reset takes
 * two calls in order: the first stores a code for the device, the second compares it and spends
 * it. Device routes receive their device from forDevice, while the event routes check the family
 * through childOfUser.
 */
import { randomInt } from 'node:crypto'
import { z } from 'zod'
import { authed, json, noContent, problem, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID, type FakeState } from '../state'
import { withBody } from '../withBody'
import { forDevice } from './devices'
import { childOfUser } from './familyScope'
import { listLimit } from './listLimit'
import { maskPhone } from './maskPhone'
import { minutesFromNow } from './minutesFromNow'

interface FakeProtection {
  /**
   * Absent while no PIN is set; the status route derives protectionPinSet from that.
   */
  pin?: string
  longOffline: boolean
  integrity: { readonly verdict: string; readonly checkedAt: string }
}

interface FakeReset {
  readonly code: string
  /**
   * Epoch milliseconds, to be compared with Date.now().
   */
  readonly expiresAt: number
}

interface FakeTamperEvent {
  readonly id: number
  readonly deviceId: string
  readonly childId: string
  readonly eventType: string
  readonly severity: string
  readonly occurredAt: string
  readonly parentNotifiedAt: string
  /**
   * The one field that changes after seeding, which is why it is not readonly.
   */
  reviewed: boolean
}

interface TamperSlot {
  readonly protection: Map<string, FakeProtection>
  /** Reset codes sent and not used yet, by device. */
  readonly resets: Map<string, FakeReset>
  /** Newest first. */
  readonly events: FakeTamperEvent[]
}

/** Every kind of attempt the phones report, each once, two days ago and before (today's count stays). */
const OLDER_EVENT_TYPES = [
  'uninstall_attempt',
  'force_stop',
  'safe_mode_detected',
  'safe_mode_blocked',
  'apk_install_attempt',
  'apk_install_blocked',
  'factory_reset_suspected',
  'vpn_detected',
  'root_detected',
  'mock_gps',
  'frida_detected',
  'xposed_detected',
  'play_integrity_failed',
  'permission_revoked',
] as const

/**
 * In seconds, as the client is told; the expiry multiplies it by 1000, so a code lasts 300,000 ms.
 */
const RESET_CODE_LIFETIME_S = 300
const EVENTS_AT_MOST = 50

/** The phones' protection, the reset codes sent and the bypass attempts. */
export const tamperOf = (state: FakeState) =>
  state.slot(
    'tamper',
    (): TamperSlot => ({
      protection: new Map([
        [
          DEMO_DEVICE_ID,
          {
            pin: '2580',
            longOffline: false,
            integrity: { verdict: 'MEETS_DEVICE_INTEGRITY', checkedAt: minutesFromNow(-90) },
          },
        ],
      ]),
      resets: new Map(),
      events: [
        {
          id: 1002,
          deviceId: DEMO_DEVICE_ID,
          childId: DEMO_CHILD_WITH_PHONE,
          eventType: 'SETTINGS_OPENED',
          severity: 'HIGH',
          occurredAt: minutesFromNow(-40),
          parentNotifiedAt: minutesFromNow(-40),
          reviewed: false,
        },
        {
          id: 1001,
          deviceId: DEMO_DEVICE_ID,
          childId: DEMO_CHILD_WITH_PHONE,
          eventType: 'UNINSTALL_ATTEMPT',
          severity: 'CRITICAL',
          occurredAt: minutesFromNow(-26 * 60),
          parentNotifiedAt: minutesFromNow(-26 * 60),
          reviewed: true,
        },
        ...OLDER_EVENT_TYPES.map((eventType, i) => ({
          id: 1000 - i,
          deviceId: DEMO_DEVICE_ID,
          childId: DEMO_CHILD_WITH_PHONE,
          eventType,
          severity: 'HIGH',
          occurredAt: minutesFromNow(-(2 * 24 * 60 + i * 7 * 60)),
          parentNotifiedAt: minutesFromNow(-(2 * 24 * 60 + i * 7 * 60)),
          reviewed: i % 3 === 2,
        })),
      ],
    }),
  )

/**
 * Midnight in the time zone of the machine running the service; setHours returns it as epoch
 * milliseconds, ready to compare with Date.parse.
 */
const startOfToday = () => new Date().setHours(0, 0, 0, 0)

/**
 * The PIN stays a string so that leading zeros survive: "0042" is accepted and kept whole, "123"
 * is too short.
 */
const pinInput = z.object({ pin: z.string().regex(/^\d{4,8}$/) })
const resetInput = z.object({ code: z.string(), newPin: z.string().regex(/^\d{4,8}$/) })

export const tamperRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'devices/:deviceId/security-status',
    handler: forDevice((_, state, device) => {
      const { protection, events } = tamperOf(state)
      // Undefined for a device without a protection record; the answer then falls back to
      // PROTECTED, no PIN set and a null integrity check.
      const own = protection.get(device.id)
      return json({
        deviceId: device.id,
        childId: device.childId,
        status: own?.longOffline ? 'LONG_OFFLINE' : 'PROTECTED',
        appFlavor: 'CHILD',
        permissions: 'ALL_GRANTED',
        protectionPinSet: own?.pin !== undefined,
        longOffline: own?.longOffline ?? false,
        lastSeenAt: device.lastSeenAt,
        attemptsToday: events.filter(
          (e) => e.deviceId === device.id && Date.parse(e.occurredAt) >= startOfToday(),
        ).length,
        lastIntegrityCheck: own?.integrity ?? null,
      })
    }),
  },
  {
    method: 'PUT',
    pattern: 'devices/:deviceId/protection-pin',
    handler: forDevice(
      withBody(pinInput, (request, state, device) => {
        const { protection } = tamperOf(state)
        const own = protection.get(device.id)
        // A device without a record gets a new one with an UNKNOWN verdict. An existing record
        // changes only its PIN and keeps its offline flag and integrity result.
        if (own === undefined) {
          protection.set(device.id, {
            pin: request.body.pin,
            longOffline: false,
            integrity: { verdict: 'UNKNOWN', checkedAt: new Date().toISOString() },
          })
        } else {
          own.pin = request.body.pin
        }
        return noContent()
      }),
    ),
  },
  {
    method: 'POST',
    pattern: 'devices/:deviceId/protection-pin/reset',
    handler: forDevice((request, state, device) => {
      // The upper bound is exclusive, so the draw runs from 0 to 999999. Padding turns 42 into
      // "000042", which keeps codeLength at 6.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      // Keyed by device, so asking again replaces the earlier code and starts a new lifetime.
      tamperOf(state).resets.set(device.id, { code, expiresAt: Date.now() + RESET_CODE_LIFETIME_S * 1000 })
      const parent = state.userOf(request.headers)
      state.log(`protection PIN reset code for ${device.id}: ${code}`)
      return json({
        maskedPhone: maskPhone(parent?.phoneE164 ?? ''),
        expiresInSeconds: RESET_CODE_LIFETIME_S,
        codeLength: code.length,
      })
    }),
  },
  {
    method: 'POST',
    pattern: 'devices/:deviceId/protection-pin/reset/verify',
    handler: forDevice(
      withBody(resetInput, (request, state, device) => {
        const { resets, protection } = tamperOf(state)
        const reset = resets.get(device.id)
        // A wrong code leaves the stored one in place, so the right one can still follow. This
        // test comes before the expiry test, so 410 is given only for a matching code that came
        // too late.
        if (reset === undefined || reset.code !== request.body.code) return problem(400, 'invalid-code')
        if (reset.expiresAt < Date.now()) return problem(410, 'code-expired')
        // A code works once: sending it again finds no entry and gets 400.
        resets.delete(device.id)
        const own = protection.get(device.id)
        if (own !== undefined) own.pin = request.body.newPin
        return noContent()
      }),
    ),
  },
  {
    method: 'GET',
    pattern: 'devices/tamper-events',
    handler: authed((request, state, user) => {
      // Filtering by family comes before the cut, so other families' events don't take up places
      // in the limited list.
      return json(
        tamperOf(state)
          .events.filter((e) => childOfUser(state, user, e.childId) !== undefined)
          .slice(0, listLimit(request.query, EVENTS_AT_MOST)),
      )
    }),
  },
  {
    method: 'POST',
    pattern: 'devices/tamper-events/:id/review',
    handler: authed((request, state, user) => {
      // Ids are numbers but path parameters are text, hence the comparison as strings.
      const event = tamperOf(state).events.find((e) => String(e.id) === request.params.id)
      // An event of another family gets the same 404 as an unknown id, so the answer doesn't
      // reveal that it exists.
      if (event === undefined || childOfUser(state, user, event.childId) === undefined) {
        return problem(404, 'event-not-found')
      }
      event.reviewed = true
      return json(event)
    }),
  },
]
