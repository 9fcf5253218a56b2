import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FakeService } from '../server'
import { DEMO_DEVICE_ID, DEMO_FAMILY_ID, DEMO_PHONE } from '../state'

const service = new FakeService()
let baseUrl = ''
beforeAll(async () => {
  baseUrl = await service.start()
})
afterAll(() => service.stop())
beforeEach(() => service.reset())

/** A read of the demo parent, as the app sends it. */
async function read(path: string) {
  const parent = service.state.userByPhone(DEMO_PHONE)
  const { accessToken } = service.state.issueTokens(parent?.id ?? '')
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

  it.each([
    ['lowBattery', { online: true, batteryPct: 12, isCharging: false }],
    ['childOffline', { online: false, deviceStatus: 'OFFLINE', isCharging: false }],
  ] as const)("%s shows in the children's status and in the phone's own", async (name, expected) => {
    service.useScenario(name)
    expect((await childrenStatus())[0]).toMatchObject(expected)
    expect(await read(`devices/${DEMO_DEVICE_ID}/status`)).toMatchObject(expected)
  })

  it('combine in order, and a reset brings back the seeded family', async () => {
    service.useScenario('fiveChildren', 'lowBattery')
    const [aziza, ...others] = await childrenStatus()
    expect(aziza).toMatchObject({ batteryPct: 12 })
    expect(others).toHaveLength(4)
    service.reset()
    expect(await childrenStatus()).toMatchObject([{ batteryPct: 76, isCharging: true }, { name: 'Bobur' }])
  })
})
