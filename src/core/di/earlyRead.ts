import { QueryObserver } from '@tanstack/react-query'
import type { Container } from './container'
import { type QueryProvider, queryClientProvider } from './queryProvider'

/**
 * Starts `target`'s read for `argument` before any page watches it, and holds the value until one
 * does (an unwatched value is otherwise dropped at once), or until the cache lets it go (a reset).
 * The page that comes to watch it then finds the read running or done, instead of starting it.
 */
export function startEarlyRead<A, T>(container: Container, target: QueryProvider<A, T>, argument: A): void {
  const client = container.read(queryClientProvider)
  const holder = new QueryObserver(client, target.options(container, argument))
  const release = holder.subscribe(() => undefined)
  const held = holder.getCurrentQuery()
  const stopFollowing = client.getQueryCache().subscribe((event) => {
    if (event.query !== held) return
    const watchedElsewhere = event.type === 'observerAdded' && event.observer !== holder
    if (!watchedElsewhere && event.type !== 'removed') return
    stopFollowing()
    release()
  })
}
