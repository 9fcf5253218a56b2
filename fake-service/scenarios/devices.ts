import { detailsOf } from '../areas/devices'
import { locationsOf } from '../areas/locations'
import { minutesFromNow } from '../areas/minutesFromNow'
import { tamperOf } from '../areas/tamper'
import { DEMO_CHILD_WITHOUT_PHONE, DEMO_DEVICE_ID, type FakeState } from '../state'
import type { Scenario } from './scenario'

export const BOBUR_DEVICE_ID = 'dev-bobur-phone'

function demoPhone(state: FakeState) {
  const device = state.devices.get(DEMO_DEVICE_ID)
  if (device === undefined) throw new Error('the demo child has no phone')
  return device
}

function demoProtection(state: FakeState) {
  const protection = tamperOf(state).protection.get(DEMO_DEVICE_ID)
  if (protection === undefined) throw new Error('the demo phone has no protection')
  return protection
}

export const deviceScenarios = {
  /**
   * Bobur's phone is paired too: on mobile data at 18 % and not charging, without a SIM card or
   * free storage, one battery sample so far, no protection PIN, and a place without an accuracy.
   */
  secondPhone: (state) => {
    const bobur = state.children.get(DEMO_CHILD_WITHOUT_PHONE)
    if (bobur === undefined) throw new Error('the demo family has no Bobur')
    bobur.deviceId = BOBUR_DEVICE_ID
    state.devices.set(BOBUR_DEVICE_ID, {
      id: BOBUR_DEVICE_ID,
      childId: bobur.id,
      model: 'Redmi Note 12',
      manufacturer: 'Xiaomi',
      osVersion: '13',
      online: true,
      batteryPct: 18,
      isCharging: false,
      networkType: 'CELLULAR',
      lastSeenAt: minutesFromNow(-9),
    })
    detailsOf(state).set(BOBUR_DEVICE_ID, {
      platform: 'ANDROID',
      simPresent: false,
      isScreenOn: false,
      freeStorageMb: 0,
      lastUserActivityAt: '',
      batteryHistory: [
        { recordedAt: minutesFromNow(-30), batteryPct: 22, isCharging: false, networkType: 'MOBILE' },
      ],
    })
    locationsOf(state).latest.set(bobur.id, {
      childId: bobur.id,
      latitude: 41.2995,
      longitude: 69.2401,
      batteryPct: 18,
      source: 'NETWORK',
      capturedAt: minutesFromNow(-9),
    })
  },
  /** Aziza's phone has lost its network: offline for a day, its protection reporting a long silence. */
  phoneLongOffline: (state) => {
    Object.assign(demoPhone(state), {
      online: false,
      isCharging: false,
      batteryPct: 20,
      networkType: 'NONE',
      lastSeenAt: minutesFromNow(-26 * 60),
    })
    demoProtection(state).longOffline = true
  },
  /** Aziza's phone reports a network of a kind the service does not name, and no Wi-Fi. */
  phoneNetworkUnknown: (state) => {
    demoPhone(state).networkType = 'ETHERNET'
    const details = detailsOf(state).get(DEMO_DEVICE_ID)
    if (details !== undefined) {
      const { wifiName: _, ...rest } = details
      detailsOf(state).set(DEMO_DEVICE_ID, rest)
    }
  },
  /** Nobody tried to get round the protection of Aziza's phone today; earlier attempts stay. */
  noBypassToday: (state) => {
    const tamper = tamperOf(state)
    const startOfToday = new Date().setHours(0, 0, 0, 0)
    const earlier = tamper.events.filter((event) => Date.parse(event.occurredAt) < startOfToday)
    tamper.events.splice(0, tamper.events.length, ...earlier)
  },
  /** Aziza's phone fails its integrity check, and seven bypass attempts were made on it today. */
  phoneFailsIntegrity: (state) => {
    const tamper = tamperOf(state)
    demoProtection(state).integrity = { verdict: 'FAILS_DEVICE_INTEGRITY', checkedAt: minutesFromNow(-5) }
    const [latest] = tamper.events
    if (latest === undefined) throw new Error('the demo phone has no bypass attempt')
    tamper.events.unshift(
      ...Array.from({ length: 6 }, (_, i) => ({
        ...latest,
        id: 1100 + i,
        occurredAt: minutesFromNow(-(i + 1)),
      })),
    )
  },
  /** Aziza's phone has no protection PIN yet. */
  protectionPinNotSet: (state) => {
    demoProtection(state).pin = undefined
  },
} satisfies Record<string, Scenario>
