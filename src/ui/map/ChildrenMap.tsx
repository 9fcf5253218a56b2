import { useEffect, useState } from 'react'
import { useProvider } from '../../core/di/ContainerContext'
import { appLifecycleProvider, mapSdkProvider } from '../../core/di/mapProviders'
import type { ChildSummary } from '../../core/model/childSummary'
import { MapView } from '../../core/platform/map/MapView'
import type { MapWindow } from '../../core/platform/map/mapSdk'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './MapTab.module.css'
import { redrawChildrenMap } from './redrawChildrenMap'

const texts = { map: tri('Xarita', 'Харита', 'Карта') }

/**
 * The children's last places on the map. The map runs while this view lives and the app is in
 * front; every drawing of the view draws the map anew and puts the camera back by its rule.
 */
export function ChildrenMap({ childList }: { readonly childList: readonly ChildSummary[] }) {
  const l = useL()
  const sdk = useProvider(mapSdkProvider)
  const lifecycle = useProvider(appLifecycleProvider)
  const [window, setWindow] = useState<MapWindow | undefined>(undefined)

  useEffect(() => {
    const stopListening = lifecycle.subscribe((state) => (state === 'resumed' ? sdk.onStart() : sdk.onStop()))
    sdk.onStart()
    return () => {
      stopListening()
      sdk.onStop()
    }
  }, [sdk, lifecycle])

  // After every drawing, on purpose: a new list, a card toggled, a tab switch or a resize alike.
  useEffect(() => {
    if (window !== undefined) redrawChildrenMap(window.map, childList)
  })

  return <MapView sdk={sdk} label={l.pick(texts.map)} onMapCreated={setWindow} className={styles.map} />
}
