import { QueryClient } from '@tanstack/react-query'
import { nuvelaErrorCode } from '../common/dependencyFailure'

const MAX_RETRIES = 2

/**
 * How long to wait before retrying a failed load, or none for no further retry: only a missing
 * connection is worth another try, twice, after 1 s and then 2 s. `retryCount` is the number of
 * retries already made for this load. Wrappers of failed dependencies are looked through.
 */
export function retryDelayOf(retryCount: number, error: unknown): number | undefined {
  if (nuvelaErrorCode(error) !== 'network' || retryCount >= MAX_RETRIES) return undefined
  return (retryCount + 1) * 1000
}

/**
 * The app's one query client. An unwatched value is dropped at once; loads run whether or not the
 * browser thinks it is online (a failure is what tells), and nothing loads again on its own when the
 * window regains focus or the network returns: screens refresh when the user asks.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        retry: (failureCount, error) => retryDelayOf(failureCount, error) !== undefined,
        retryDelay: (failureCount, error) => retryDelayOf(failureCount, error) ?? 0,
      },
      mutations: { networkMode: 'always' },
    },
  })
}
