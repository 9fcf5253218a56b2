import { queryOptions } from '@tanstack/react-query'
import type { Container } from '../../di/container'
import { profileRepositoryProvider } from '../../di/profileProviders'

/**
 * The download link of a stored avatar picture, keyed by its storage key; null when the service
 * gives none, so a picture that cannot be resolved falls back to the caller's placeholder and
 * never shows an error. Dropped as soon as no screen watches it: links are not kept.
 */
export const avatarUrlProvider = (container: Container, key: string) =>
  queryOptions({
    queryKey: ['avatarUrlProvider', key] as const,
    queryFn: async (): Promise<string | null> => {
      const result = await container.read(profileRepositoryProvider).avatarUrl(key)
      return result.fold({ failure: () => null, success: (url) => url })
    },
    gcTime: 0,
  })
