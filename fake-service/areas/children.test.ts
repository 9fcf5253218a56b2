import { describe, expect, it } from 'vitest'
import { childrenRepositoryProvider } from '../../src/core/di/childrenProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { failureCode, successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE, DEMO_DEVICE_ID, DEMO_FAMILY_ID } from '../state'

const h = useFakeService()
/**
 * Reads the container on each call rather than once at load, so a test gets the repository of the
 * container that h holds at that moment.
 */
const repo = () => h.container.read(childrenRepositoryProvider)

describe('the stand-in children', () => {
  it('shows the demo family: a child whose phone is online and charging in Tashkent, and one without a phone', async () => {
    await h.signInAsDemo()
    // Relies on the order of the list: the child with a phone has to come first.
    const [aziza, bobur] = successValue(await repo().childrenStatus(DEMO_FAMILY_ID))
    expect(aziza).toMatchObject({
      id: DEMO_CHILD_WITH_PHONE,
      name: 'Aziza',
      deviceId: DEMO_DEVICE_ID,
      online: true,
      isCharging: true,
      connection: 'wifi',
      location: { latitude: expect.closeTo(41.31, 1), longitude: expect.closeTo(69.28, 1) },
    })
    // JSON has no date type, so a Date here shows that the value was converted on the app's side.
    expect(aziza?.lastSeenAt).toBeInstanceOf(Date)
    expect(bobur).toMatchObject({ id: DEMO_CHILD_WITHOUT_PHONE, name: 'Bobur', online: false })
    expect(bobur?.deviceId).toBeUndefined()
    expect(bobur?.location).toBeUndefined()
  })

  it('an added child appears in the next status, without a phone', async () => {
    await h.signInAsDemo()
    const added = successValue(
      await repo().addChild(DEMO_FAMILY_ID, {
        name: 'Kamola',
        birthDate: '2019-02-03',
        acceptedChildDataProcessing: true,
      }),
    )
    // Read after the add, so it shows that the status route sees what the POST stored.
    const summaries = successValue(await repo().childrenStatus(DEMO_FAMILY_ID))
    expect(summaries.map((s) => s.name)).toEqual(['Aziza', 'Bobur', 'Kamola'])
    expect(summaries.at(-1)).toMatchObject({ id: added.id, birthDate: '2019-02-03', online: false })
  })

  it('refuses a child without consent to process its data', async () => {
    await h.signInAsDemo()
    // The route's schema accepts false as a boolean, so the handler's own consent check gives this
    // code, not the body validation.
    const body = { name: 'Kamola', birthDate: '2019-02-03', acceptedChildDataProcessing: false }
    expect(failureCode(await repo().addChild(DEMO_FAMILY_ID, body))).toBe('consent-required')
  })

  it("gives the demo phone's full status with a battery history", async () => {
    await h.signInAsDemo()
    const status = successValue(await repo().deviceStatus(DEMO_DEVICE_ID))
    expect(status).toMatchObject({ childId: DEMO_CHILD_WITH_PHONE, online: true, isCharging: true })
    // The seed holds 25 samples, which leaves room to shorten it a little.
    expect(status.batteryHistory.length).toBeGreaterThan(10)
    // forDevice gives an unknown phone and another family's phone the same code.
    expect(failureCode(await repo().deviceStatus('dev-of-another-family'))).toBe('device-not-found')
  })
})
