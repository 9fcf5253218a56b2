import { useEffect, useRef } from 'react'
import type { MapSdk, MapWindow } from './mapSdk'

export interface MapViewProps {
  readonly sdk: MapSdk
  /** The map's accessible name. */
  readonly label: string
  /** Told once the map is ready to draw on. */
  readonly onMapCreated: (window: MapWindow) => void
  /** Told once when the map cannot be loaded; its area then stays empty. */
  readonly onFailed: () => void
  readonly className?: string
}

/** Embeds one map of the SDK; it lives as long as this view. */
export function MapView({ sdk, label, onMapCreated, onFailed, className }: MapViewProps) {
  const host = useRef<HTMLElement>(null)
  const created = useRef(onMapCreated)
  created.current = onMapCreated
  const failed = useRef(onFailed)
  failed.current = onFailed

  useEffect(() => {
    const element = host.current
    if (element === null) return
    const view = sdk.createMapView(element)
    let live = true
    view.window.then(
      (window) => {
        if (live) created.current(window)
      },
      // A map that cannot be loaded leaves its area empty; the rest of the page still works.
      () => {
        if (live) failed.current()
      },
    )
    return () => {
      live = false
      view.dispose()
    }
  }, [sdk])

  return <section ref={host} aria-label={label} className={className} />
}
