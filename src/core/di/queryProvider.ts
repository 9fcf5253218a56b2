import { keepPreviousData, type QueryClient, type UseQueryOptions } from '@tanstack/react-query'
import { type NuvelaResult, unwrap } from '../common/nuvelaResult'
import { type Container, provider } from './container'
import { createQueryClient } from './queryClient'

/** The app's one query client; screens and controllers reach the cache through it. */
export const queryClientProvider = provider('queryClientProvider', (): QueryClient => createQueryClient())

export type QueryProviderKey<A> = readonly [name: string, argument: A]

export interface QueryProviderOptions {
  /** How long a loaded value counts as fresh; by default it is loaded again whenever a watcher comes. */
  readonly staleTime?: number
  /** Keeps the last value on screen while a reload for another argument or a refresh runs. */
  readonly keepPreviousValue?: boolean
}

/**
 * An asynchronous read of the service, keyed by its name and one argument and dropped as soon as
 * nobody watches it. Its load gives the repository's result; a failure becomes the query's error,
 * so the retry policy and the error texts can read its code.
 */
export interface QueryProvider<A, T> {
  readonly name: string
  key(argument: A): QueryProviderKey<A>
  options(container: Container, argument: A): QueryProviderOptionsOf<A, T>
}

export type QueryProviderOptionsOf<A, T> = UseQueryOptions<T, unknown, T, QueryProviderKey<A>>

function queryOptionsOf<A, T>(
  key: QueryProviderKey<A>,
  fetch: () => Promise<T>,
  { staleTime, keepPreviousValue }: QueryProviderOptions,
): QueryProviderOptionsOf<A, T> {
  return {
    queryKey: key,
    queryFn: fetch,
    gcTime: 0,
    ...(staleTime === undefined ? {} : { staleTime }),
    ...(keepPreviousValue === true ? { placeholderData: keepPreviousData } : {}),
  }
}

/** What a read may give: the query cache takes no undefined as a value, so "nothing" is null. */
export type QueryValue = NonNullable<unknown> | null

export function queryProvider<A, T extends QueryValue>(
  name: string,
  load: (container: Container, argument: A) => Promise<NuvelaResult<T>>,
  options: QueryProviderOptions = {},
): QueryProvider<A, T> {
  const key = (argument: A): QueryProviderKey<A> => [name, argument]
  return {
    name,
    key,
    options: (container, argument) =>
      queryOptionsOf<A, T>(key(argument), async () => unwrap(await load(container, argument)), options),
  }
}

/** Marks the provider's value for `argument` stale; watched values load again at once. */
export function invalidate<A, T>(container: Container, target: QueryProvider<A, T>, argument: A) {
  return container.read(queryClientProvider).invalidateQueries({ queryKey: target.key(argument) })
}
