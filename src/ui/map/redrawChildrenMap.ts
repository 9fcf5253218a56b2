import type { ChildSummary } from '../../core/model/childSummary'
import type { CameraPosition, SdkMap } from '../../core/platform/map/mapSdk'

/** Tashkent's centre, where the camera stands while no child is located. */
export const DEFAULT_CAMERA: CameraPosition = {
  target: { latitude: 41.311081, longitude: 69.240562 },
  zoom: 10,
  azimuth: 0,
  tilt: 0,
}

const CHILD_ZOOM = 14

/**
 * Draws the children on the map from scratch: one placemark per located child in list order,
 * labelled with the name as stored, then the camera on the first of them, or on the default view
 * when none is located. Nothing is compared with what the previous drawing showed.
 */
export function redrawChildrenMap(map: SdkMap, children: readonly ChildSummary[]): void {
  const objects = map.mapObjects
  objects.clear()
  const located = children.flatMap((child) =>
    child.location === undefined ? [] : [{ child, at: child.location }],
  )
  const [first] = located
  if (first === undefined) {
    map.move(DEFAULT_CAMERA)
    return
  }
  for (const { child, at } of located) {
    const placemark = objects.addPlacemark()
    placemark.geometry = { latitude: at.latitude, longitude: at.longitude }
    placemark.setText(child.name)
  }
  map.move({
    target: { latitude: first.at.latitude, longitude: first.at.longitude },
    zoom: CHILD_ZOOM,
    azimuth: 0,
    tilt: 0,
  })
}
