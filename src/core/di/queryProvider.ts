import { keepPreviousData, type QueryClient, type UseQueryOptions } from '@tanstack/react-query'
import { type NuvelaResult, unwrap } from '../common/nuvelaResult'
import { type Container, provider } from './container'
import { createQueryClient } from './queryClient'
import { areaScope, childScope, type QueryArea, type QueryScope } from './queryScope'

/** The app's one query client; screens and controllers reach the cache through it. */
export const queryClientProvider = provider('queryClientProvider', (): QueryClient => createQueryClient())

/** A read's key: the scope it belongs to, then the provider's name and its argument. */
export type QueryProviderKey<A> = readonly [...scope: unknown[], name: string, argument: A]

export interface QueryProviderOptions {
  /**
   * How long a loaded value counts as fresh. By default for as long as it is kept: a page that comes
   * to watch a value another page holds (the one under it) shares it, and it loads again only when
   * invalidated, refreshed, or watched anew after it was dropped.
   */
  readonly staleTime?: number
  /** Keeps the last value on screen while a reload for another argument or a refresh runs. */
  readonly keepPreviousValue?: boolean
}

/** Where a provider's value for an argument lives: under a child's or an area's scope, or at the root. */
export interface QueryProviderPlace<A> {
  readonly scope?: (argument: A) => QueryScope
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
    staleTime: staleTime ?? Number.POSITIVE_INFINITY,
    ...(keepPreviousValue === true ? { placeholderData: keepPreviousData } : {}),
  }
}

/** What a read may give: the query cache takes no undefined as a value, so "nothing" is null. */
export type QueryValue = NonNullable<unknown> | null

export function queryProvider<A, T extends QueryValue>(
  name: string,
  load: (container: Container, argument: A) => Promise<NuvelaResult<T>>,
  options: QueryProviderOptions & QueryProviderPlace<A> = {},
): QueryProvider<A, T> {
  const { scope } = options
  const key = (argument: A): QueryProviderKey<A> => [...(scope?.(argument) ?? []), name, argument]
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

/** Marks every value under `scope` stale (a child's or an area's), whichever provider read it. */
export function invalidateScope(container: Container, scope: QueryScope) {
  return container.read(queryClientProvider).invalidateQueries({ queryKey: scope })
}

/** A read of one child, argument its id: under the child's scope, so the child's refresh drops it. */
export function childQueryProvider<T extends QueryValue>(
  name: string,
  load: (container: Container, childId: string) => Promise<NuvelaResult<T>>,
  options: QueryProviderOptions = {},
): QueryProvider<string, T> {
  return queryProvider(name, load, { ...options, scope: childScope })
}

/** A read of one area of the app, under the area's scope. */
export function areaQueryProvider<A, T extends QueryValue>(
  area: QueryArea,
  name: string,
  load: (container: Container, argument: A) => Promise<NuvelaResult<T>>,
  options: QueryProviderOptions = {},
): QueryProvider<A, T> {
  return queryProvider(name, load, { ...options, scope: () => areaScope(area) })
}
