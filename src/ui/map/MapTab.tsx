import { useCallback } from 'react'
import { useProvider } from '../../core/di/ContainerContext'
import { mapSdkProvider } from '../../core/di/mapProviders'
import { MapView } from '../../core/platform/map/MapView'
import type { MapWindow } from '../../core/platform/map/mapSdk'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './MapTab.module.css'
import type { MapActions } from './mapActions'

const texts = { map: tri('Xarita', 'Харита', 'Карта') }

const TASHKENT = { target: { latitude: 41.311081, longitude: 69.240562 }, zoom: 10, azimuth: 0, tilt: 0 }

export interface MapTabProps {
  readonly mapActions: MapActions
}

/** The map of the children: until its page is built, the map alone on the city's default view. */
export function MapTab(_props: MapTabProps) {
  const l = useL()
  const sdk = useProvider(mapSdkProvider)
  const showCity = useCallback((window: MapWindow) => window.map.move(TASHKENT), [])
  return <MapView sdk={sdk} label={l.pick(texts.map)} onMapCreated={showCity} className={styles.map} />
}
