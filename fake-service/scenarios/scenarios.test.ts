/*
 * Checks the named scenarios, mostly over real HTTP, so the tests see the JSON an app would
 * receive and not just the state behind it. One service listens for the whole run and is reset
 * before each test; a test then applies its scenarios, reads a path and compares the answer. That
 * order matters, because a scenario changes the current state and the next reset throws that state
 * away. Two tests send no request: one resets a service that never listens, the other calls
 * scenariosFromEnv directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FakeService } from '../server'
import { DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID, DEMO_FAMILY_ID, DEMO_PHONE } from '../state'
import { BOBUR_DEVICE_ID } from './devices'
import { FAR_AHEAD, LONG_AGO } from './extremeData'
import { scenariosFromEnv } from './index'

/**
 * With no port given, the system picks a free one; with no scenarios given, a reset returns to the
 * plain seeded family.
 */
const service = new FakeService()
let baseUrl = ''
beforeAll(async () => {
  baseUrl = await service.start()
})
afterAll(() => service.stop())
// A reset puts a new FakeState in service.state, so a test must read that property afresh and not
// keep a state from before.
beforeEach(() => service.reset())

/** A read of the demo parent, as the app sends it. */
async function read(path: string) {
  // A new token is issued for each read, since a reset replaces the state that issued the earlier
  // ones.
  const parent = service.state.userByPhone(DEMO_PHONE)
  const { accessToken } = service.state.issueTokens(parent?.id ?? '')
  // The base URL already ends in "/v1/", so paths are given without a leading slash. The status is
  // not checked here: an error answer is parsed too, and the caller's expectations have to catch
  // it.
  const response = await fetch(`${baseUrl}${path}`, { headers: { authorization: `Bearer ${accessToken}` } })
  return response.json()
}

const childrenStatus = () => read(`families/${DEMO_FAMILY_ID}/children/status`)

describe('the stand-in’s scenarios', () => {
  it('a family with five children lists them after the seeded two', async () => {
    service.useScenario('fiveChildren')
    const names = (await childrenStatus()).map((child: { name: string }) => child.name)
    expect(names).toEqual(['Aziza', 'Bobur', 'Kamola', 'Sardor', 'Madina'])
  })

  // "as const" keeps the names as literal types, which useScenario needs; as plain strings they
  // would not compile.
  it.each([
    ['lowBattery', { online: true, batteryPct: 12, isCharging: false }],
    ['batteryAtTwenty', { online: true, batteryPct: 20, isCharging: false }],
    ['childOffline', { online: false, deviceStatus: 'OFFLINE', isCharging: false }],
  ] as const)("%s shows in the children's status and in the phone's own", async (name, expected) => {
    service.useScenario(name)
    // Aziza comes first in the list. The same expectation is then held against the phone's own
    // route, so the two answers cannot drift apart.
    expect((await childrenStatus())[0]).toMatchObject(expected)
    expect(await read(`devices/${DEMO_DEVICE_ID}/status`)).toMatchObject(expected)
  })

  it('secondExtensionRequest lists a second pending request after the first', async () => {
    service.useScenario('secondExtensionRequest')
    const pending = await read(`children/${DEMO_CHILD_WITH_PHONE}/time-extension-requests?status=PENDING`)
    expect(pending.map((request: { id: string }) => request.id)).toEqual(['ext-roblox', 'ext-youtube'])
  })

  it('a service started in scenarios returns to them on a reset', () => {
    // This service is never started, so there is no port to close; its constructor already builds
    // the state that reset() replaces.
    const started = new FakeService({ scenarios: ['batteryAtTwenty'] })
    started.reset()
    expect([...started.state.devices.values()][0]).toMatchObject({ batteryPct: 20, isCharging: false })
  })

  it('a run takes its scenarios from FAKE_SERVICE_SCENARIOS, and refuses an unknown one', () => {
    // An unset variable counts as '', which splits into one empty name, and that is filtered out.
    expect(scenariosFromEnv({})).toEqual([])
    expect(scenariosFromEnv({ FAKE_SERVICE_SCENARIOS: 'fiveChildren, batteryAtTwenty' })).toEqual([
      'fiveChildren',
      'batteryAtTwenty',
    ])
    // One unknown name refuses the whole list, even beside a known one; toThrow looks for the
    // given text within the message.
    expect(() => scenariosFromEnv({ FAKE_SERVICE_SCENARIOS: 'fiveChildren,sixChildren' })).toThrow(
      'sixChildren',
    )
  })

  it('combine in order, and a reset brings back the seeded family', async () => {
    service.useScenario('fiveChildren', 'lowBattery')
    const [aziza, ...others] = await childrenStatus()
    expect(aziza).toMatchObject({ batteryPct: 12 })
    // Bobur plus the three added children: the battery scenario changes a phone and adds no child.
    expect(others).toHaveLength(4)
    service.reset()
    // toMatchObject also compares the length of an array, so this proves that the three added
    // children are gone.
    expect(await childrenStatus()).toMatchObject([{ batteryPct: 76, isCharging: true }, { name: 'Bobur' }])
  })
})

describe('the account scenarios', () => {
  it.each([
    ['parentIsFather', { roleType: 'FATHER', email: 'dilnoza@example.uz' }],
    ['parentIsGrandmother', { roleType: 'GRANDMOTHER' }],
    ['parentRoleUnknown', { roleType: 'GUARDIAN' }],
  ] as const)('%s changes the demo parent', async (name, expected) => {
    service.useScenario(name)
    expect(await read('users/me')).toMatchObject(expected)
  })

  it.each([
    ['parentWithoutRole', 'roleType'],
    ['parentWithoutEmail', 'email'],
  ] as const)('%s leaves %s out of the user', async (name, key) => {
    service.useScenario(name)
    const user = await read('users/me')
    // Shows that a real user came back; in an error body the key would be missing as well, and the
    // next check would pass for the wrong reason.
    expect(user).toMatchObject({ nuvelaId: 'NV-100200' })
    expect(user[key]).toBeUndefined()
  })

  it('fourAdults lists a fourth member after the seeded three', async () => {
    service.useScenario('fourAdults')
    const members = await read(`families/${DEMO_FAMILY_ID}/members`)
    expect(members.map((m: { fullName: string }) => m.fullName)).toEqual([
      'Dilnoza Karimova',
      'Jasur Karimov',
      'Malika Karimova',
      'Zarina Yusupova',
    ])
  })
})

describe('the stand-in’s phone scenarios', () => {
  it('a second phone gives Bobur a paired phone on mobile data, a place without accuracy, and no PIN', async () => {
    service.useScenario('secondPhone')
    // The leading comma skips Aziza, the first child.
    const [, bobur] = await childrenStatus()
    expect(bobur).toMatchObject({ deviceId: BOBUR_DEVICE_ID, networkType: 'CELLULAR', batteryPct: 18 })
    const places = await read(`families/${DEMO_FAMILY_ID}/locations/latest`)
    expect(
      places.find((place: { childId: string }) => place.childId === bobur.childId)?.accuracyM,
    ).toBeUndefined()
    expect(await read(`devices/${BOBUR_DEVICE_ID}/security-status`)).toMatchObject({
      protectionPinSet: false,
    })
  })

  it.each([
    [
      'phoneLongOffline',
      { online: false, networkType: 'NONE' },
      { longOffline: true, protectionPinSet: true },
    ],
    ['phoneNetworkUnknown', { networkType: 'ETHERNET' }, { longOffline: false }],
    ['protectionPinNotSet', { networkType: 'WIFI' }, { protectionPinSet: false }],
  ] as const)('%s shows in the phone’s status and its protection', async (name, status, security) => {
    service.useScenario(name)
    expect(await read(`devices/${DEMO_DEVICE_ID}/status`)).toMatchObject(status)
    expect(await read(`devices/${DEMO_DEVICE_ID}/security-status`)).toMatchObject(security)
  })

  it('an unknown network also takes the Wi-Fi name away', async () => {
    service.useScenario('phoneNetworkUnknown')
    expect(await read(`devices/${DEMO_DEVICE_ID}/status`)).not.toHaveProperty('wifiName')
  })
})

describe('the extreme scenarios', () => {
  it('extremeData gives sixty-letter and empty names, billions, a thousand notifications and times far off', async () => {
    service.useScenario('extremeData')
    const [aziza, bobur, third] = await childrenStatus()
    // The name is sixty letters, one space and the emoji; the emoji are joined without spaces, so
    // the split gives exactly two parts.
    const [letters, emoji] = aziza.name.split(' ')
    expect(letters).toMatch(/^[A-Za-z]{60}$/)
    expect(emoji).toBe('👨‍👩‍👧‍👦🦄✨')
    expect(aziza).toMatchObject({ batteryPct: 0, lastSeenAt: LONG_AGO })
    expect(bobur.name).toBe('')
    expect(third).toMatchObject({ name: '🦄🌈👧🏽', lastSeenAt: FAR_AHEAD })
    // At 1,000 sum a coin, 7,777,777 coins make 7,777,777,000 sum, which no longer fits in 32
    // bits; the points go below zero.
    expect(await read(`children/${DEMO_CHILD_WITH_PHONE}/wallet`)).toMatchObject({
      coinBalance: 7_777_777,
      coinsInUzs: 7_777_777_000,
      pointBalance: -1_500,
    })
    expect(await read('billing/wallet')).toMatchObject({ balanceUzs: 12_345_678_900 })
    const inbox = await read('notifications')
    expect(inbox.unread).toBe(800)
    // The inbox gives its times in the toISOString form, with milliseconds, so the constant is
    // converted first; lastSeenAt above is compared as it stands.
    expect(inbox.notifications[0].sentAt).toBe(new Date(FAR_AHEAD).toISOString())
  })

  it('emptyEverything leaves the parent’s lists empty and no mode on', async () => {
    service.useScenario('emptyEverything')
    expect(await read(`children/${DEMO_CHILD_WITH_PHONE}/tasks`)).toEqual([])
    expect(await read(`families/${DEMO_FAMILY_ID}/modes`)).toEqual([])
    // toEqual allows no further fields, so the unread count must be 0 along with the empty list.
    expect(await read('notifications')).toEqual({ notifications: [], unread: 0 })
    expect(await read(`children/${DEMO_CHILD_WITH_PHONE}/wallet`)).toMatchObject({
      coinBalance: 0,
      history: [],
    })
  })
})
