/*
 * Runs the real offline map in the test DOM and reads back the SVG it draws, so projection,
 * redrawing and removal are checked together. The drawing tests take a fresh host and map window
 * from openMap and compare what placemarks finds in that host. The last test goes through MapView
 * instead, whose effect creates and disposes the map. Expected positions rely on a DOM without
 * layout, where the host measures zero and the fallback size applies.
 */
import { render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { MapView } from './MapView'
import type { MapWindow } from './mapSdk'
import { OfflineMapSdk } from './offlineMapSdk'

const TASHKENT = { latitude: 41.311081, longitude: 69.240562 }
const camera = (zoom: number) => ({ target: TASHKENT, zoom, azimuth: 0, tilt: 0 })

async function openMap(): Promise<{ window: MapWindow; host: HTMLElement }> {
  const host = document.createElement('div')
  document.body.append(host)
  const window = await new OfflineMapSdk().createMapView(host).window
  return { window, host }
}

function placemarks(host: HTMLElement) {
  return [...host.querySelectorAll('[data-testid="offline-placemark"]')].map((group) => {
    const circle = group.querySelector('circle')
    // A missing circle gives NaN rather than 0, so a comparison with a real position fails.
    return {
      text: group.querySelector('text')?.textContent,
      x: Number(circle?.getAttribute('cx')),
      y: Number(circle?.getAttribute('cy')),
    }
  })
}

describe('the offline map', () => {
  it('draws each placed placemark with its label around the camera target (fallback 360 by 640)', async () => {
    const { window, host } = await openMap()
    const { mapObjects } = window.map
    const here = mapObjects.addPlacemark()
    here.geometry = TASHKENT
    here.setText('Aziza')
    const east = mapObjects.addPlacemark()
    east.geometry = { latitude: TASHKENT.latitude, longitude: TASHKENT.longitude + 0.01 }
    east.setText('')
    // Has text but no geometry, so drawing skips it and two of the three placemarks are counted.
    mapObjects.addPlacemark().setText('no place yet')
    window.map.move(camera(14))

    const [centre, other] = placemarks(host)
    expect(placemarks(host)).toHaveLength(2)
    // The camera target lands in the middle of the view: 360 / 2 = 180 and 640 / 2 = 320.
    expect(centre).toEqual({ text: 'Aziza', x: 180, y: 320 })
    expect(other?.text).toBe('')
    expect(other?.y).toBeCloseTo(320)
    // 0.01° of longitude at zoom 14: 256 × 2^14 × 0.01 / 360 px.
    expect((other?.x ?? 0) - 180).toBeCloseTo((256 * 2 ** 14 * 0.01) / 360)
  })

  it('draws nothing before the camera is placed, and nothing after the collection is cleared', async () => {
    const { window, host } = await openMap()
    window.map.mapObjects.addPlacemark().geometry = TASHKENT
    expect(placemarks(host)).toEqual([])
    window.map.move(camera(10))
    expect(placemarks(host)).toHaveLength(1)
    window.map.mapObjects.clear()
    expect(placemarks(host)).toEqual([])
  })

  it('is embedded by the map view, which reports its window and removes the map when it goes', async () => {
    const created = vi.fn()
    const { unmount } = render(
      <MapView sdk={new OfflineMapSdk()} label="Xarita" onMapCreated={created} onFailed={() => undefined} />,
    )
    const region = screen.getByRole('region', { name: 'Xarita' })
    await waitFor(() => expect(created).toHaveBeenCalledTimes(1))
    expect(region.querySelector('svg')).not.toBeNull()
    unmount()
    // The detached region still holds its children after unmounting, so an absent svg shows that
    // the view was disposed.
    expect(region.querySelector('svg')).toBeNull()
  })
})
