import type { AppLifecycle, AppLifecycleState } from '../core/platform/appLifecycle'
import type {
  CameraPosition,
  MapObjectCollection,
  MapPoint,
  MapSdk,
  MapViewHandle,
  MapWindow,
  PlacemarkMapObject,
} from '../core/platform/map/mapSdk'

const point = ({ latitude, longitude }: MapPoint) => `${latitude},${longitude}`

/**
 * A map SDK that draws nothing and writes down every call, in order, as one line each:
 * "onStart", "clear", "addPlacemark", "geometry 41.3,69.2", "setText Aziza", "move 41.3,69.2 z14".
 * A map view's window arrives only when the test calls `arrive()`.
 */
export class RecordingMapSdk implements MapSdk {
  readonly calls: string[] = []
  private readonly pending: { readonly arrive: () => void; readonly fail: () => void }[] = []

  init(): void {
    this.calls.push('init')
  }

  onStart(): void {
    this.calls.push('onStart')
  }

  onStop(): void {
    this.calls.push('onStop')
  }

  createMapView(): MapViewHandle {
    this.calls.push('createMapView')
    const calls = this.calls
    const mapObjects: MapObjectCollection = {
      clear: () => void calls.push('clear'),
      addPlacemark(): PlacemarkMapObject {
        calls.push('addPlacemark')
        let at: MapPoint | undefined
        return {
          get geometry() {
            return at
          },
          set geometry(value) {
            at = value
            calls.push(`geometry ${value === undefined ? 'none' : point(value)}`)
          },
          setText: (text) => void calls.push(`setText ${text}`),
        }
      },
    }
    const window: MapWindow = {
      map: {
        mapObjects,
        move: ({ target, zoom, azimuth, tilt }: CameraPosition) =>
          void calls.push(`move ${point(target)} z${zoom} a${azimuth} t${tilt}`),
      },
    }
    return {
      window: new Promise((resolve, reject) =>
        this.pending.push({
          arrive: () => resolve(window),
          fail: () => reject(new Error('the map could not be loaded')),
        }),
      ),
      dispose: () => void calls.push('dispose'),
    }
  }

  /** Lets every map view created so far report its window. */
  arrive(): void {
    for (const view of this.pending.splice(0)) view.arrive()
  }

  /** Makes every map view created so far fail to load, as a failed script of the vendor does. */
  fail(): void {
    for (const view of this.pending.splice(0)) view.fail()
  }

  /** The calls since the last `take`, and forgets them. */
  take(): string[] {
    return this.calls.splice(0)
  }
}

/** An app lifecycle that the test moves by hand. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>()

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  get listening(): number {
    return this.listeners.size
  }

  move(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener(state)
  }
}
