import { queryOptions } from '@tanstack/react-query'
import { unwrap } from '../../core/common/nuvelaResult'
import type { Container } from '../../core/di/container'
import { pairingRepositoryProvider } from '../../core/di/pairingProviders'

/**
 * A pairing code for the child's phone. Every load makes the service issue a new one, so a code
 * never goes stale by itself: only the page's own "new code" asks again. Dropped when the page
 * goes, so the next visit gets a fresh code.
 */
export const pairingCodeProvider = (container: Container, childId: string) =>
  queryOptions({
    queryKey: ['pairingCodeProvider', childId] as const,
    queryFn: async () => unwrap(await container.read(pairingRepositoryProvider).createCode(childId)),
    gcTime: 0,
    staleTime: Number.POSITIVE_INFINITY,
  })
