/*
 * Checks that an identifier stays a single segment of the path it is put into, and that one which
 * cannot is refused. The first group calls the template tag directly; the second goes through a
 * repository, where the thrown error has to come out as a failed result instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { profileRepositoryProvider } from '../di/profileProviders'
import { apiPath } from './apiPath'

const h = useFakeService()

describe('apiPath', () => {
  it.each([
    ['child-1', 'children/child-1/route'],
    ['a/../b', 'children/a%2F..%2Fb/route'],
    ['x?y#z', 'children/x%3Fy%23z/route'],
    ['id with space', 'children/id%20with%20space/route'],
  ])('puts %j in as one segment', (id, path) => {
    expect(apiPath`children/${id}/route`).toBe(path)
  })

  it.each(['.', '..', ''])('refuses %j, which would not stay one segment of its own', (id) => {
    expect(() => apiPath`children/${id}/route`).toThrow('cannot be a path segment')
  })

  it('writes numbers in decimal', () => {
    expect(apiPath`notifications/${42}/read`).toBe('notifications/42/read')
  })
})

describe('a call with an id that cannot be a segment', () => {
  it.each(['', '.', '..'])('fails with "parse" for %j and sends nothing', async (familyId) => {
    await h.signInAsDemo()
    const result = await h.container.read(profileRepositoryProvider).members(familyId)
    expect(result.kind === 'failure' && result.error.code).toBe('parse')
    // The empty log shows that the refusal comes before any request leaves.
    expect(h.service.requests).toEqual([])
  })
})
