/*
 * Runs the avatar link query against the fake service through a query client, checking the link it
 * gives, the null it gives on failure, and its cache settings.
 */
import { QueryClient } from '@tanstack/react-query'
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { avatarUrlProvider } from './avatarUrlProvider'

const h = useFakeService()
/**
 * Without retries, an error thrown by the query function would surface at once instead of after
 * React Query's repeated attempts.
 */
const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } })

describe('avatarUrlProvider', () => {
  it('asks the service for the link of the key and gives it', async () => {
    await h.signInAsDemo()
    const url = await client().fetchQuery(avatarUrlProvider(h.container, 'PRESET_3'))
    expect(url).toMatch(/\/storage\/avatars\/PRESET_3$/)
    expect(h.service.requestsTo('users/avatar', 'GET').map((r) => r.query)).toEqual(['key=PRESET_3'])
  })

  // One failure is an answer of the service, the other a dropped connection; both must resolve to
  // null, which the query can hold as data, unlike undefined.
  it.each([
    ['the key is unknown', 'avatars/gone.jpg', () => h.signInAsDemo()],
    [
      'the service cannot be reached',
      'PRESET_1',
      () => h.service.script('GET', 'users/avatar', { drop: true }),
    ],
  ])('gives none, not an error, when %s', async (_, key, arrange) => {
    await arrange()
    await expect(client().fetchQuery(avatarUrlProvider(h.container, key))).resolves.toBeNull()
  })

  it('is keyed by the avatar key and dropped once unwatched', () => {
    const options = avatarUrlProvider(h.container, 'avatars/u1.jpg')
    expect(options.queryKey).toEqual(['avatarUrlProvider', 'avatars/u1.jpg'])
    expect(options.gcTime).toBe(0)
  })
})
