import { useSyncExternalStore } from 'react'

const subscribe = (changed: () => void) => {
  window.addEventListener('resize', changed)
  return () => window.removeEventListener('resize', changed)
}
const size = () => `${window.innerWidth}x${window.innerHeight}`

/** The window's size, as "width x height"; the component that reads it is drawn again on every change. */
export function useViewportSize(): string {
  return useSyncExternalStore(subscribe, size)
}
