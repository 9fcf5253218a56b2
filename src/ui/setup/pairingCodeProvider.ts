import { pairingRepositoryProvider } from '../../core/di/pairingProviders'
import { childQueryProvider } from '../../core/di/queryProvider'

/**
 * A pairing code for the child's phone. Every load makes the service issue a new one, so a code
 * never goes stale by itself: only the page's own "new code" asks again. Dropped when the page
 * goes, so the next visit gets a fresh code.
 */
export const pairingCodeProvider = childQueryProvider(
  'pairingCodeProvider',
  (c, childId: string) => c.read(pairingRepositoryProvider).createCode(childId),
  { staleTime: Number.POSITIVE_INFINITY },
)
