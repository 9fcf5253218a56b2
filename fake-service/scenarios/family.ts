import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID, type FakeChild, type FakeState } from '../state'
import type { Scenario } from './scenario'

const MORE_CHILDREN: readonly Omit<FakeChild, 'familyId'>[] = [
  {
    id: 'child-kamola',
    displayName: 'Kamola',
    birthDate: '2016-03-21',
    gender: 'FEMALE',
    avatarUrl: 'PRESET_5',
  },
  { id: 'child-sardor', displayName: 'Sardor', birthDate: '2012-11-08', gender: 'MALE' },
  { id: 'child-madina', displayName: 'Madina', birthDate: '2019-07-30', gender: 'FEMALE' },
]

function paired(state: FakeState) {
  const deviceId = state.children.get(DEMO_CHILD_WITH_PHONE)?.deviceId
  const device = deviceId === undefined ? undefined : state.devices.get(deviceId)
  if (device === undefined) throw new Error('the demo child has no phone')
  return device
}

export const familyScenarios = {
  /** The demo family with three more children, none of them with a phone: five in all. */
  fiveChildren: (state) => {
    for (const child of MORE_CHILDREN) state.children.set(child.id, { ...child, familyId: DEMO_FAMILY_ID })
  },
  /** Aziza's phone is at 12 % and not charging. */
  lowBattery: (state) => {
    Object.assign(paired(state), { batteryPct: 12, isCharging: false })
  },
  /** Aziza's phone is at 20 %, the last level that warns, and not charging. */
  batteryAtTwenty: (state) => {
    Object.assign(paired(state), { batteryPct: 20, isCharging: false })
  },
  /** Aziza's phone has not been heard from for two hours. */
  childOffline: (state) => {
    Object.assign(paired(state), {
      online: false,
      isCharging: false,
      lastSeenAt: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    })
  },
} satisfies Record<string, Scenario>
