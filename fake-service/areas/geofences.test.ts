/*
 * Checks, through the app's geofences repository, that the demo child's zones arrive and that an
 * unknown child is refused.
 */
import { describe, expect, it } from 'vitest'
import { geofencesRepositoryProvider } from '../../src/core/di/geofencesProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { failureCode, successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE } from '../state'

const h = useFakeService()
const repo = () => h.container.read(geofencesRepositoryProvider)

describe('the stand-in safe zones', () => {
  it('of the demo child come from the stand-in, one of them switched off', async () => {
    await h.signInAsDemo()
    const zones = successValue(await repo().geofences(DEMO_CHILD_WITH_PHONE))
    // Inactive zones must be delivered too, and the seed has to keep exactly one for this child.
    expect(zones.filter((z) => !z.active)).toHaveLength(1)
    // forChild refuses the id before the zone list is read.
    expect(failureCode(await repo().geofences('child-elsewhere'))).toBe('child-not-found')
  })
})
