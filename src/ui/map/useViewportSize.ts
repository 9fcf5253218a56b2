import { useSyncExternalStore } from 'react'

const measure = () => `${window.innerWidth}x${window.innerHeight}`
// Read once and then only when the window says it changed: reading it on every render forced the
// browser to lay the page out again each time.
let latest: string | undefined

const subscribe = (changed: () => void) => {
  const resized = () => {
    latest = measure()
    changed()
  }
  window.addEventListener('resize', resized)
  return () => window.removeEventListener('resize', resized)
}
const size = () => {
  latest ??= measure()
  return latest
}

/** The window's size, as "width x height"; the component that reads it is drawn again on every change. */
export function useViewportSize(): string {
  return useSyncExternalStore(subscribe, size)
}
