/*
 * Fetches child records, phone states and positions through three API objects and turns each
 * answer into a typed result with a schema reader. The plain calls are one request and one reader
 * each. `childrenStatus` joins three answers: the status rows decide which children appear and in
 * what order, and positions and records are looked up by child id to fill in the rest. The class
 * keeps no data between calls, so each call asks the service again.
 */
import { z } from 'zod'
import { type NuvelaResult, Success } from '../../common/nuvelaResult'
import { parseServerTime } from '../../common/parseServerTime'
import type { ChildSummary } from '../../model/childSummary'
import type { AddChildBody } from '../../network/api/children/addChildBody'
import { type ChildDto, childDtoSchema } from '../../network/api/children/childDto'
import type { ChildrenApi } from '../../network/api/children/childrenApi'
import { type ChildStatusDto, childStatusDtoSchema } from '../../network/api/devices/childStatusDto'
import { type DeviceStatusDto, deviceStatusDtoSchema } from '../../network/api/devices/deviceStatusDto'
import type { DevicesApi } from '../../network/api/devices/devicesApi'
import { type LocationDto, locationDtoSchema } from '../../network/api/locations/locationDto'
import type { LocationsApi } from '../../network/api/locations/locationsApi'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'
import { parseConnectionType } from '../parsing/parseConnectionType'

export type { AddChildBody } from '../../network/api/children/addChildBody'
export { ChildGender } from '../../network/api/children/addChildBody'
export type { ChildDto } from '../../network/api/children/childDto'

/**
 * The readers are built once, when the module loads. A list reader accepts or refuses the list as
 * a whole, so one bad row loses all of them.
 */
const readChild = reader(childDtoSchema)
const readChildren = reader(z.array(childDtoSchema))
const readStatuses = reader(z.array(childStatusDtoSchema))
const readLocations = reader(z.array(locationDtoSchema))

/** The family's children, their phones and their last places. */
export class ChildrenRepository {
  constructor(
    private readonly childrenApi: ChildrenApi,
    private readonly devicesApi: DevicesApi,
    private readonly locationsApi: LocationsApi,
  ) {}

  children(familyId: string): Promise<NuvelaResult<readonly ChildDto[]>> {
    return apiCall(() => this.childrenApi.children(familyId), readChildren)
  }

  addChild(familyId: string, body: AddChildBody): Promise<NuvelaResult<ChildDto>> {
    return apiCall(() => this.childrenApi.addChild(familyId, body), readChild)
  }

  deviceStatus(deviceId: string): Promise<NuvelaResult<DeviceStatusDto>> {
    return apiCall(() => this.devicesApi.deviceStatus(deviceId), reader(deviceStatusDtoSchema))
  }

  /**
   * One summary per row of the children status, in its order, completed with the latest positions and
   * the child records. The three requests go one after another. Only a failed status request fails
   * the whole: without positions or records the summaries just lack what those would have added.
   */
  async childrenStatus(familyId: string): Promise<NuvelaResult<readonly ChildSummary[]>> {
    const statuses = await apiCall(() => this.devicesApi.childrenStatus(familyId), readStatuses)
    // Returning here keeps the other two requests from being sent. `retype` passes the failure on
    // under this method's result type.
    if (statuses.kind === 'failure') return statuses.retype()
    const locations = await apiCall(() => this.locationsApi.latestOfFamily(familyId), readLocations)
    const records = await this.children(familyId)
    // A failed answer is replaced by an empty list, so every lookup gives undefined and the
    // summaries are still built.
    const positionOf = lastById(locations.kind === 'success' ? locations.value : [], (l) => l.childId)
    const recordOf = lastById(records.kind === 'success' ? records.value : [], (c) => c.id)
    return new Success(
      statuses.value.map((status) =>
        toSummary(status, positionOf.get(status.childId), recordOf.get(status.childId)),
      ),
    )
  }
}

/** Items by id; of two with the same id, the later one wins. */
function lastById<T>(items: readonly T[], id: (item: T) => string): ReadonlyMap<string, T> {
  // A Map keeps ids apart from inherited object properties, so ids such as "__proto__" or
  // "constructor" work like others. Setting an id again overwrites its entry, which is why the
  // later item wins.
  return new Map(items.map((item) => [id(item), item]))
}

/**
 * `??` falls back only on null or undefined, so an empty name in the record still beats the name
 * in the status row. The birth date has no fallback and comes from the record alone. Battery and
 * charging state come from the status row, even when the position carries a battery level of its
 * own.
 */
function toSummary(status: ChildStatusDto, position?: LocationDto, record?: ChildDto): ChildSummary {
  return {
    id: status.childId,
    name: record?.name ?? status.name ?? '',
    avatarUrl: record?.avatarUrl ?? status.avatarUrl,
    birthDate: record?.birthDate,
    deviceId: status.deviceId,
    batteryPct: status.batteryPct,
    isCharging: status.isCharging,
    connection: parseConnectionType(status.networkType),
    lastSeenAt: parseServerTime(status.lastSeenAt),
    location:
      position === undefined
        ? undefined
        : { latitude: position.latitude, longitude: position.longitude, accuracyM: position.accuracyM },
    online: status.online,
  }
}

export type { StatusSampleDto } from '../../network/api/devices/deviceStatusDto'
export type { DeviceStatusDto }
