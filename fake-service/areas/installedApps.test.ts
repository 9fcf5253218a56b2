/*
 * Checks the installed apps that the app's repository returns for a child with a phone and for one
 * without.
 */
import { describe, expect, it } from 'vitest'
import { installedAppsRepositoryProvider } from '../../src/core/di/installedAppsProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE } from '../state'

const h = useFakeService()
const repo = () => h.container.read(installedAppsRepositoryProvider)

describe('the stand-in installed apps', () => {
  it("the stand-in lists the phone's apps, none for a child without a phone", async () => {
    await h.signInAsDemo()
    // Compares whole items, so the repository must drop the version, the system flag and the dates
    // that the route also sends.
    expect(successValue(await repo().apps(DEMO_CHILD_WITH_PHONE))).toContainEqual({
      packageName: 'com.google.android.youtube',
      appName: 'YouTube',
      category: 'video',
    })
    // The child exists but has no entry in the map, so the route answers with an empty list and
    // not a failure.
    expect(successValue(await repo().apps(DEMO_CHILD_WITHOUT_PHONE))).toEqual([])
  })
})
