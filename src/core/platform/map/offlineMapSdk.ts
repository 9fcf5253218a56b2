import type {
  CameraPosition,
  MapObjectCollection,
  MapPoint,
  MapSdk,
  MapViewHandle,
  MapWindow,
  PlacemarkMapObject,
  SdkMap,
} from './mapSdk'

const SVG = 'http://www.w3.org/2000/svg'
/** Web-mercator world width in px at zoom 0. */
const TILE = 256
/** Used until the host has been laid out (and in a DOM without layout). */
const FALLBACK_SIZE = { width: 360, height: 640 }
const GRID_STEP = 48
// Drawn in the theme's colours, read from the custom properties the theme puts on the page.
const PLANE = 'fill: #f3f6fd'
const GRID = 'stroke: var(--nuvela-outline-variant, #dde3ef); stroke-width: 1'
const PLACEMARK = 'fill: var(--nuvela-primary, #4e78f0); stroke: #fff; stroke-width: 3'
const LABEL = 'fill: var(--nuvela-on-surface, #121a2e); font: 700 13px var(--nuvela-font-family, sans-serif)'

/** A point's position on the web-mercator plane at `zoom`, in px. */
export function project(point: MapPoint, zoom: number): { x: number; y: number } {
  const world = TILE * 2 ** zoom
  const lat = (Math.max(-85, Math.min(85, point.latitude)) * Math.PI) / 180
  return {
    x: ((point.longitude + 180) / 360) * world,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * world,
  }
}

function svgElement<K extends keyof SVGElementTagNameMap>(
  name: K,
  attributes: Readonly<Record<string, string | number>>,
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG, name)
  for (const [key, value] of Object.entries(attributes)) {
    // Through the style object: the app's security policy refuses style attributes.
    if (key === 'style') element.style.cssText = String(value)
    else element.setAttribute(key, String(value))
  }
  return element
}

class OfflinePlacemark implements PlacemarkMapObject {
  private point: MapPoint | undefined
  text = ''

  constructor(private readonly changed: () => void) {}

  get geometry(): MapPoint | undefined {
    return this.point
  }

  set geometry(point: MapPoint | undefined) {
    this.point = point
    this.changed()
  }

  setText(text: string): void {
    this.text = text
    this.changed()
  }
}

/** The map of one view: a plain plane with a grid and the placemarks, redrawn on every change. */
class OfflineMap implements SdkMap, MapObjectCollection {
  private placemarks: OfflinePlacemark[] = []
  private camera: CameraPosition | undefined
  private readonly svg = svgElement('svg', { width: '100%', height: '100%', 'data-testid': 'offline-map' })
  private readonly resize: ResizeObserver | undefined
  private hostSize = FALLBACK_SIZE

  constructor(private readonly host: HTMLElement) {
    host.append(this.svg)
    // The host is measured only where the browser has just laid it out (the observer's callback):
    // measuring on every change forced a layout of the whole page per placemark.
    if (typeof ResizeObserver === 'undefined') {
      this.measure()
    } else {
      this.resize = new ResizeObserver(() => {
        this.measure()
        this.draw()
      })
      this.resize.observe(host)
    }
    this.draw()
  }

  get mapObjects(): MapObjectCollection {
    return this
  }

  clear(): void {
    this.placemarks = []
    this.draw()
  }

  addPlacemark(): PlacemarkMapObject {
    const placemark = new OfflinePlacemark(() => this.draw())
    this.placemarks.push(placemark)
    return placemark
  }

  move(position: CameraPosition): void {
    this.camera = position
    this.draw()
  }

  remove(): void {
    this.resize?.disconnect()
    this.svg.remove()
  }

  private measure(): void {
    const { clientWidth: width, clientHeight: height } = this.host
    this.hostSize = width > 0 && height > 0 ? { width, height } : FALLBACK_SIZE
  }

  private draw(): void {
    const { width, height } = this.hostSize
    this.svg.setAttribute('viewBox', `0 0 ${width} ${height}`)
    const layers: SVGElement[] = [svgElement('rect', { width, height, style: PLANE })]
    for (let x = GRID_STEP; x < width; x += GRID_STEP)
      layers.push(svgElement('line', { x1: x, y1: 0, x2: x, y2: height, style: GRID }))
    for (let y = GRID_STEP; y < height; y += GRID_STEP)
      layers.push(svgElement('line', { x1: 0, y1: y, x2: width, y2: y, style: GRID }))
    const camera = this.camera
    if (camera !== undefined) {
      const centre = project(camera.target, camera.zoom)
      const turn = `rotate(${-camera.azimuth} ${width / 2} ${height / 2})`
      for (const placemark of this.placemarks) {
        if (placemark.geometry === undefined) continue
        const at = project(placemark.geometry, camera.zoom)
        const x = at.x - centre.x + width / 2
        const y = at.y - centre.y + height / 2
        const group = svgElement('g', { transform: turn, 'data-testid': 'offline-placemark' })
        group.append(svgElement('circle', { cx: x, cy: y, r: 8, style: PLACEMARK }))
        const label = svgElement('text', { x, y: y - 14, 'text-anchor': 'middle', style: LABEL })
        label.textContent = placemark.text
        group.append(label)
        layers.push(group)
      }
    }
    this.svg.replaceChildren(...layers)
  }
}

/**
 * The map without the vendor's SDK (no key set: tests, local runs): the same placemarks and camera
 * on a plain grid, so every map screen works and can be checked offline.
 */
export class OfflineMapSdk implements MapSdk {
  init(): void {
    // Nothing to start: the plane needs no key.
  }

  onStart(): void {
    // The plane draws only when told to, so there is no work to resume or pause.
  }

  onStop(): void {
    // As above: nothing runs between draws.
  }

  createMapView(host: HTMLElement): MapViewHandle {
    const map = new OfflineMap(host)
    const window: MapWindow = { map }
    return { window: Promise.resolve(window), dispose: () => map.remove() }
  }
}
