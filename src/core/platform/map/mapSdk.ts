/** A place on the map, in degrees. */
export interface MapPoint {
  readonly latitude: number
  readonly longitude: number
}

/** Where the camera looks: its target, zoom level, azimuth and tilt (both in degrees). */
export interface CameraPosition {
  readonly target: MapPoint
  readonly zoom: number
  readonly azimuth: number
  readonly tilt: number
}

/** One labelled point drawn in the SDK's own default look. */
export interface PlacemarkMapObject {
  /** Where the placemark stands; it is drawn once this is set. */
  geometry: MapPoint | undefined
  setText(text: string): void
}

/** The map's objects; the root collection holds everything drawn on it. */
export interface MapObjectCollection {
  clear(): void
  addPlacemark(): PlacemarkMapObject
}

export interface SdkMap {
  readonly mapObjects: MapObjectCollection
  /** Puts the camera at `position` at once, without animation. */
  move(position: CameraPosition): void
}

/** What a created map view reports: access to its map. */
export interface MapWindow {
  readonly map: SdkMap
}

/** One map embedded in the page. */
export interface MapViewHandle {
  /** Settles once the map is ready to draw on. */
  readonly window: Promise<MapWindow>
  /** Removes the map from its host. */
  dispose(): void
}

/**
 * The map SDK as the map screens use it: started once with its key before any map is shown, run
 * while a map is on screen, and asked for map views.
 */
export interface MapSdk {
  /** Once, at start-up. */
  init(apiKey: string): void
  /** The maps run and draw. */
  onStart(): void
  /** The maps stop their work while not shown. */
  onStop(): void
  /** Embeds a new map filling `host`. */
  createMapView(host: HTMLElement): MapViewHandle
}
