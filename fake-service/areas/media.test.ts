import { describe, expect, it } from 'vitest'
import { mediaRepositoryProvider } from '../../src/core/di/mediaProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE } from '../state'

const h = useFakeService()
const repo = () => h.container.read(mediaRepositoryProvider)

describe('the stand-in media', () => {
  it("has the demo child's history and nothing for the child without a phone", async () => {
    await h.signInAsDemo()
    expect(successValue(await repo().history(DEMO_CHILD_WITH_PHONE)).length).toBeGreaterThan(0)
    expect(successValue(await repo().history(DEMO_CHILD_WITHOUT_PHONE))).toEqual([])
  })

  it('hands out absolute screenshot links that a plain fetch loads without any token', async () => {
    await h.signInAsDemo()
    const shots = successValue(await repo().screenshots(DEMO_CHILD_WITH_PHONE))
    // In the seeded order this picks shot-1, whose picture is stored. shot-4 would not do: it has
    // a link too, but no stored file.
    const link = shots.find((s) => s.downloadUrl !== undefined)?.downloadUrl ?? ''
    expect(link.startsWith(`${h.service.origin}/storage/`)).toBe(true)
    const picture = await fetch(link)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toMatch(/^image\//)
    // Looks at the last request the service saw, so no other call may come between the fetch and
    // this check.
    expect(h.service.requests.at(-1)?.headers.authorization).toBeUndefined()
    expect(shots.some((s) => s.downloadUrl === undefined)).toBe(true)
  })
})
