import { pairingRepositoryProvider } from '../../core/di/pairingProviders'
import { queryProvider } from '../../core/di/queryProvider'

/**
 * A pairing code for the child's phone. Every load makes the service issue a new one, so a code
 * never goes stale by itself: only the page's own "new code" asks again. Dropped when the page
 * goes, so the next visit gets a fresh code.
 */
export const pairingCodeProvider = queryProvider(
  'pairingCodeProvider',
  (c, childId: string) => c.read(pairingRepositoryProvider).createCode(childId),
  { staleTime: Number.POSITIVE_INFINITY },
)
