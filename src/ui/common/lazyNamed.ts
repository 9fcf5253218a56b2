import { type LazyExoticComponent, lazy, type ReactNode } from 'react'

type Page<P> = (props: P) => ReactNode

/**
 * A component of a module that is fetched on first render, so each page's code loads only when the
 * page is opened. Pages are named exports; this picks one.
 */
export function lazyNamed<P, K extends string>(
  load: () => Promise<Readonly<Record<K, Page<P>>>>,
  name: K,
): LazyExoticComponent<Page<P>> {
  return lazy(async () => ({ default: (await load())[name] }))
}
