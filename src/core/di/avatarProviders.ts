import { Success } from '../common/nuvelaResult'
import { profileRepositoryProvider } from './profileProviders'
import { areaQueryProvider } from './queryProvider'

/**
 * The download link of a stored avatar picture, keyed by its storage key; null when the service
 * gives none, so a picture that cannot be resolved falls back to the caller's placeholder and
 * never shows an error. Links are not kept once no screen shows them.
 */
export const avatarUrlProvider = areaQueryProvider('profile', 'avatarUrlProvider', async (c, key: string) => {
  const result = await c.read(profileRepositoryProvider).avatarUrl(key)
  return new Success(result.fold({ failure: () => null, success: (url): string | null => url }))
})
