/*
 * Serves the status of a family's children and the fuller status of one phone. The basic readings
 * come from the shared device map and the extra details from a slot keyed by device id; the two
 * are joined while a request is answered. A phone without an entry in that slot still gets a
 * status, with an empty battery history. Other areas can wrap their own phone routes in the
 * exported scope check.
 */
import { authed, json, problem, type Route } from '../http'
import { DEMO_DEVICE_ID, type FakeChild, type FakeDevice, type FakeState } from '../state'
import { childOfUser, forFamily, type ScopedHandler } from './familyScope'
import { minutesFromNow } from './minutesFromNow'

export interface BatterySample {
  readonly recordedAt: string
  readonly batteryPct: number
  readonly isCharging: boolean
  readonly networkType: string
  /**
   * Set only on samples taken at home, where networkType is 'WIFI'.
   */
  readonly wifiName?: string
}

/** What a phone reports beyond the basics that every area sees. */
export interface DeviceDetails {
  readonly platform: string
  readonly wifiName?: string
  readonly simPresent: boolean
  readonly isScreenOn: boolean
  readonly freeStorageMb: number
  readonly lastUserActivityAt: string
  readonly batteryHistory: readonly BatterySample[]
}

/**
 * Shared by the history and the phone's current details, so the newest sample and the status name
 * the same network.
 */
const HOME_WIFI = 'Karimovlar_5G'

/** Every half hour of the last twelve: drained through the day, on the charger for the last hour. */
function demoBatteryHistory(): BatterySample[] {
  // Runs from oldest to newest with both ends included: i = 0 lies 720 minutes back and i = 24 is
  // now, hence 25 samples and not 24.
  return Array.from({ length: 25 }, (_, i) => {
    const minutesAgo = (24 - i) * 30
    // True for the last three samples. The level falls from 100 at i = 0 to 58 at i = 21, then the
    // charging formula gives 52, 64 and 76.
    const charging = minutesAgo <= 60
    // Covers the three oldest samples (720, 690 and 660 minutes ago) and the five newest (120 down
    // to 0); the ones between are on mobile data.
    const atHome = minutesAgo <= 120 || minutesAgo >= 660
    return {
      recordedAt: minutesFromNow(-minutesAgo),
      batteryPct: charging ? 52 + (60 - minutesAgo) * 0.4 : 100 - i * 2,
      isCharging: charging,
      networkType: atHome ? 'WIFI' : 'MOBILE',
      ...(atHome && { wifiName: HOME_WIFI }),
    }
  })
}

/** What the phones of the families report beyond the basics, by device id. */
export const detailsOf = (state: FakeState) =>
  state.slot(
    'devices',
    () =>
      new Map<string, DeviceDetails>([
        [
          DEMO_DEVICE_ID,
          {
            platform: 'ANDROID',
            wifiName: HOME_WIFI,
            simPresent: true,
            isScreenOn: true,
            freeStorageMb: 18_432,
            lastUserActivityAt: minutesFromNow(-4),
            batteryHistory: demoBatteryHistory(),
          },
        ],
      ]),
  )

/**
 * Keeps a child without a phone apart from one whose phone is merely offline; the online flag is
 * false for both.
 */
const deviceStatusText = (device: FakeDevice | undefined) =>
  device === undefined ? 'NOT_PAIRED' : device.online ? 'ONLINE' : 'OFFLINE'

function childStatusJson(state: FakeState, child: FakeChild) {
  // A deviceId that is not in the map also ends as undefined, so such a child is reported as
  // NOT_PAIRED.
  const device = child.deviceId === undefined ? undefined : state.devices.get(child.deviceId)
  return {
    childId: child.id,
    name: child.displayName,
    avatarUrl: child.avatarUrl,
    deviceId: device?.id,
    deviceStatus: deviceStatusText(device),
    online: device?.online ?? false,
    batteryPct: device?.batteryPct,
    isCharging: device?.isCharging,
    networkType: device?.networkType,
    lastUserActivityAt:
      device === undefined ? undefined : detailsOf(state).get(device.id)?.lastUserActivityAt,
    lastSeenAt: device?.lastSeenAt,
  }
}

/**
 * Details are optional here: without them the platform falls back to 'ANDROID' and the history to
 * an empty list, while the other extra fields stay undefined.
 */
function deviceStatusJson(state: FakeState, device: FakeDevice) {
  const details = detailsOf(state).get(device.id)
  return {
    deviceId: device.id,
    childId: device.childId,
    model: device.model,
    manufacturer: device.manufacturer,
    osVersion: device.osVersion,
    platform: details?.platform ?? 'ANDROID',
    deviceStatus: deviceStatusText(device),
    online: device.online,
    batteryPct: device.batteryPct,
    isCharging: device.isCharging,
    networkType: device.networkType,
    wifiName: details?.wifiName,
    simPresent: details?.simPresent,
    isScreenOn: details?.isScreenOn,
    freeStorageMb: details?.freeStorageMb,
    lastUserActivityAt: details?.lastUserActivityAt,
    lastSeenAt: device.lastSeenAt,
    batteryHistory: details?.batteryHistory ?? [],
  }
}

/** A route with ":deviceId" of a phone of the signed-in parent's family. */
export const forDevice = (handler: ScopedHandler<FakeDevice>) =>
  authed((request, state, user) => {
    const device = state.devices.get(request.params.deviceId ?? '')
    // A phone has no family of its own, so ownership is settled through its child. A phone whose
    // child is gone or belongs to another family gets the same 404 as an unknown id.
    return device === undefined || childOfUser(state, user, device.childId) === undefined
      ? problem(404, 'device-not-found')
      : handler(request, state, device)
  })

export const devicesRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'families/:familyId/children/status',
    handler: forFamily((_, state, familyId) =>
      json(state.childrenOf(familyId).map((child) => childStatusJson(state, child))),
    ),
  },
  {
    method: 'GET',
    pattern: 'devices/:deviceId/status',
    handler: forDevice((_, state, device) => json(deviceStatusJson(state, device))),
  },
]
