/*
 * Runs the profile reads through real query observers against a fake service and checks both the
 * outcome and the requests it took. `settled` carries one read from subscription to its final
 * result, success or error. Cases that need a failure script it on the service after signing in
 * and before `settled`, because the load starts as soon as the observer subscribes.
 */
import { QueryObserver } from '@tanstack/react-query'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_FAMILY_ID } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { NuvelaError } from '../common/nuvelaResult'
import { currentUserProvider, familyOverviewProvider } from './profileProviders'
import type { QueryProvider } from './queryProvider'
import { queryClientProvider } from './queryProvider'

const h = useFakeService()

/**
 * Subscribing is what starts the load; building the observer alone fetches nothing. The wait ends
 * on an error as well as on a value, so each caller must check which one it got.
 */
async function settled<A, T>(target: QueryProvider<A, T>, argument: A) {
  const observer = new QueryObserver(
    h.container.read(queryClientProvider),
    target.options(h.container, argument),
  )
  const stop = observer.subscribe(() => undefined)
  await vi.waitFor(() => expect(observer.getCurrentResult().status).not.toBe('pending'))
  stop()
  // The observer still holds its last result after unsubscribing, even once the unwatched query
  // has left the cache.
  return observer.getCurrentResult()
}

const FAMILY = `families/${DEMO_FAMILY_ID}`
const MEMBERS = `${FAMILY}/members`

describe('the signed-in user', () => {
  it('is the user the service answers', async () => {
    await h.signInAsDemo()
    const result = await settled(currentUserProvider, undefined)
    expect(result.data).toMatchObject({ id: 'user-demo-parent', fullName: 'Dilnoza Karimova' })
  })

  it('a failed read is its error, with the code', async () => {
    await h.signInAsDemo()
    h.service.script('GET', 'users/me', { status: 404 })
    const result = await settled(currentUserProvider, undefined)
    expect((result.error as NuvelaError).code).toBe('not-found')
  })
})

describe('the family overview', () => {
  it('without a family id has no family and no members, and asks nothing', async () => {
    // No sign-in is needed, since an undefined id is answered before the repository is even read.
    const result = await settled(familyOverviewProvider, undefined)
    expect(result.data).toEqual({ family: undefined, members: [] })
    expect(h.service.requests).toEqual([])
  })

  it('reads the family, then its members', async () => {
    await h.signInAsDemo()
    const result = await settled(familyOverviewProvider, DEMO_FAMILY_ID)
    expect(h.service.requests.map((r) => r.path)).toEqual([FAMILY, MEMBERS])
    expect(result.data?.family).toEqual({
      id: DEMO_FAMILY_ID,
      name: 'Karimovlar',
      ownerUserId: 'user-demo-parent',
    })
    expect(result.data?.members.map((m) => m.userId)).toEqual([
      'user-demo-parent',
      'user-demo-father',
      'user-demo-granny',
    ])
  })

  it.each([
    ['the family fails', [{ path: FAMILY, status: 404 }], 'not-found'],
    ['the members fail', [{ path: MEMBERS, status: 403 }], 'forbidden'],
    [
      'both fail',
      [
        { path: FAMILY, status: 404 },
        { path: MEMBERS, status: 403 },
      ],
      'not-found',
    ],
  ])('when %s, both requests go out and the error is %s', async (_, failures, code) => {
    await h.signInAsDemo()
    for (const { path, status } of failures) h.service.script('GET', path, { status })
    const result = await settled(familyOverviewProvider, DEMO_FAMILY_ID)
    // The members are asked for even after the family's 404, because the provider looks at the
    // results after both awaits. With 404 and 403 together the family is checked first, so the
    // code is 'not-found'.
    expect(h.service.requests.map((r) => r.path)).toEqual([FAMILY, MEMBERS])
    expect(result.error).toBeInstanceOf(NuvelaError)
    expect((result.error as NuvelaError).code).toBe(code)
  })
})
