import { type UseQueryResult, useQueries, useQuery } from '@tanstack/react-query'
import { useCallback } from 'react'
import { useContainer } from './ContainerContext'
import { invalidate, type QueryProvider, queryClientProvider } from './queryProvider'
import type { QueryScope } from './queryScope'

/** Watches the provider's value for `argument`; the value is dropped once no screen watches it. */
export function useQueryProvider<A, T>(target: QueryProvider<A, T>, argument: A): UseQueryResult<T, unknown> {
  const container = useContainer()
  return useQuery(target.options(container, argument), container.read(queryClientProvider))
}

/** Watches the provider's values for several arguments at once, one result per argument in their order. */
export function useQueryProviders<A, T>(
  target: QueryProvider<A, T>,
  argumentList: readonly A[],
): UseQueryResult<T, unknown>[] {
  const container = useContainer()
  return useQueries(
    { queries: argumentList.map((argument) => target.options(container, argument)) },
    container.read(queryClientProvider),
  )
}

/** A step that marks the provider's value for `argument` stale, so every watcher loads it again. */
export function useInvalidate<A, T>(target: QueryProvider<A, T>, argument: A): () => Promise<void> {
  const container = useContainer()
  return useCallback(() => invalidate(container, target, argument), [container, target, argument])
}

/** A step that marks every value under the given scopes or keys stale, so their watchers load again. */
export function useInvalidateScopes(...scopes: readonly QueryScope[]): () => Promise<void> {
  const client = useContainer().read(queryClientProvider)
  const keys = JSON.stringify(scopes)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the scopes are compared by their content
  return useCallback(async () => {
    await Promise.all(scopes.map((queryKey) => client.invalidateQueries({ queryKey })))
  }, [client, keys])
}
