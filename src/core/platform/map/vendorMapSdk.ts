/*
 * Adapts the vendor's browser map API to the map SDK interface. Creating a view returns at once
 * with a promise; behind it the API script is loaded, shared between the views of one SDK object,
 * and a map with its two layers is built in the host. Placemarks and camera moves are then
 * translated for that map, points into longitude-first pairs and degrees into radians. The key
 * must be given through init before the first view, or that view's promise rejects.
 */
import type {
  CameraPosition,
  MapObjectCollection,
  MapPoint,
  MapSdk,
  MapViewHandle,
  PlacemarkMapObject,
  SdkMap,
} from './mapSdk'
import { VENDOR_MAP_ORIGIN } from './vendorMapOrigin'

/** The parts of the vendor's JavaScript API (version 3) used here. */
interface VendorApi {
  readonly ready: Promise<void>
  readonly YMap: new (host: HTMLElement, props: { location: VendorLocation }) => VendorMap
  readonly YMapDefaultSchemeLayer: new (props: object) => VendorEntity
  readonly YMapDefaultFeaturesLayer: new (props: object) => VendorEntity
  readonly YMapMarker: new (props: { coordinates: VendorCoordinates }, element: HTMLElement) => VendorMarker
}
/**
 * Longitude comes first, so latitude 41.3, longitude 69.2 becomes [69.2, 41.3]. Both are plain
 * numbers, so the compiler cannot catch a swapped pair.
 */
type VendorCoordinates = [longitude: number, latitude: number]
interface VendorLocation {
  readonly center: VendorCoordinates
  readonly zoom: number
}
type VendorEntity = object
interface VendorMarker extends VendorEntity {
  update(props: { coordinates: VendorCoordinates }): void
}
interface VendorMap {
  addChild(child: VendorEntity): void
  removeChild(child: VendorEntity): void
  update(props: { location: VendorLocation; camera: { azimuth: number; tilt: number } }): void
  destroy(): void
}

const API_URL = `${VENDOR_MAP_ORIGIN}/v3/`
// The API asks for a language of its labels; the service's region reads Russian map labels.
const API_LANGUAGE = 'ru_RU'

const coordinates = (point: MapPoint): VendorCoordinates => [point.longitude, point.latitude]
const radians = (degrees: number) => (degrees * Math.PI) / 180

/**
 * Resolves when the script has run, which does not yet mean the API is usable; loadApi waits for
 * its ready promise as well.
 */
function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.async = true
    script.onload = () => resolve()
    script.onerror = () => reject(new Error('the map API could not be loaded'))
    document.head.append(script)
  })
}

/**
 * The element and its label live as long as the placemark, while the marker exists only while it
 * is on the map. Text set before the first point is therefore kept and appears once the marker is
 * added.
 */
class VendorPlacemark implements PlacemarkMapObject {
  private point: MapPoint | undefined
  private marker: VendorMarker | undefined
  private readonly element = document.createElement('div')
  private readonly label = document.createElement('span')

  constructor(
    private readonly api: VendorApi,
    private readonly map: VendorMap,
  ) {
    const dot = document.createElement('span')
    // With border-box the 3px border counts within the 16px, so margins of minus 8px shift the dot
    // by exactly half its size.
    dot.style.cssText =
      'display:block;width:16px;height:16px;margin:-8px 0 0 -8px;border-radius:50%;' +
      'background:var(--nuvela-primary,#4e78f0);border:3px solid #fff;box-sizing:border-box'
    this.label.style.cssText =
      'position:absolute;bottom:14px;left:0;transform:translateX(-50%);white-space:nowrap;' +
      'font:700 13px var(--nuvela-font-family,sans-serif);color:var(--nuvela-on-surface,#121a2e)'
    this.element.style.position = 'relative'
    this.element.append(dot, this.label)
  }

  get geometry(): MapPoint | undefined {
    return this.point
  }

  /**
   * The first point creates and adds a marker, later points move that same marker, and undefined
   * takes it off the map.
   */
  set geometry(point: MapPoint | undefined) {
    this.point = point
    if (point === undefined) {
      this.detach()
    } else if (this.marker === undefined) {
      this.marker = new this.api.YMapMarker({ coordinates: coordinates(point) }, this.element)
      this.map.addChild(this.marker)
    } else {
      this.marker.update({ coordinates: coordinates(point) })
    }
  }

  setText(text: string): void {
    this.label.textContent = text
  }

  /**
   * Does nothing when there is no marker, so repeated calls are harmless. Forgetting the marker
   * makes the next point create a new one.
   */
  detach(): void {
    if (this.marker !== undefined) this.map.removeChild(this.marker)
    this.marker = undefined
  }
}

class VendorSdkMap implements SdkMap, MapObjectCollection {
  private placemarks: VendorPlacemark[] = []

  constructor(
    private readonly api: VendorApi,
    readonly vendorMap: VendorMap,
  ) {}

  get mapObjects(): MapObjectCollection {
    return this
  }

  clear(): void {
    // Markers are removed one by one so that the map's scheme and features layers stay.
    for (const placemark of this.placemarks) placemark.detach()
    this.placemarks = []
  }

  addPlacemark(): PlacemarkMapObject {
    const placemark = new VendorPlacemark(this.api, this.vendorMap)
    this.placemarks.push(placemark)
    return placemark
  }

  move(position: CameraPosition): void {
    // Position and angles go in one update; an azimuth of 90 degrees is passed as about 1.571.
    this.vendorMap.update({
      location: { center: coordinates(position.target), zoom: position.zoom },
      camera: { azimuth: radians(position.azimuth), tilt: radians(position.tilt) },
    })
  }
}

/**
 * The vendor's map, through its JavaScript API. The API is fetched with the key only when the first
 * map is shown, so start-up does not wait for it.
 */
export class VendorMapSdk implements MapSdk {
  private apiKey: string | undefined
  /**
   * Undefined until the first view asks for the API, and again after a failed load.
   */
  private api: Promise<VendorApi> | undefined

  init(apiKey: string): void {
    this.apiKey = apiKey
  }

  // The JavaScript API pauses its own rendering in a hidden page, so running and stopping need
  // nothing of ours.
  onStart(): void {}

  onStop(): void {}

  createMapView(host: HTMLElement): MapViewHandle {
    let disposed = false
    let map: VendorSdkMap | undefined
    const window = this.loadApi().then((api) => {
      // The view may be disposed while the API is still loading. Rejecting here keeps a map from
      // being built in a host that is no longer in use.
      if (disposed) throw new Error('the map view was removed before the map was ready')
      // A starting view only, kept until the first move sets the real camera.
      const vendorMap = new api.YMap(host, { location: { center: [0, 0], zoom: 1 } })
      vendorMap.addChild(new api.YMapDefaultSchemeLayer({}))
      vendorMap.addChild(new api.YMapDefaultFeaturesLayer({}))
      map = new VendorSdkMap(api, vendorMap)
      return { map }
    })
    return {
      window,
      // Before the map is built only the flag takes effect, stopping the pending creation;
      // afterwards the built map is destroyed.
      dispose: () => {
        disposed = true
        map?.vendorMap.destroy()
      },
    }
  }

  private loadApi(): Promise<VendorApi> {
    // The promise is stored before the script arrives, so views created meanwhile share one load.
    // A missing key also surfaces as a rejection, not as a synchronous throw.
    this.api ??= (async () => {
      const apiKey = this.apiKey
      if (apiKey === undefined) throw new Error('the map SDK was not started with a key')
      await loadScript(`${API_URL}?${new URLSearchParams({ apikey: apiKey, lang: API_LANGUAGE })}`)
      const api = (globalThis as { ymaps3?: VendorApi }).ymaps3
      if (api === undefined) throw new Error('the map API did not load')
      await api.ready
      return api
    })().catch((error: unknown) => {
      // Dropping the failed promise lets the next view try again, while rethrowing still fails the
      // views already waiting.
      this.api = undefined
      throw error
    })
    return this.api
  }
}
