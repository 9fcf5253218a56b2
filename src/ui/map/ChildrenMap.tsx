import { useEffect, useRef, useState } from 'react'
import { useProvider } from '../../core/di/ContainerContext'
import { appLifecycleProvider, mapSdkProvider } from '../../core/di/mapProviders'
import type { ChildSummary } from '../../core/model/childSummary'
import { MapView } from '../../core/platform/map/MapView'
import type { MapWindow } from '../../core/platform/map/mapSdk'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { TextButton } from '../common/TextButton'
import { HomeTab, homeTabProvider } from '../home/homeTab'
import styles from './MapTab.module.css'
import { redrawChildrenMap } from './redrawChildrenMap'

const texts = {
  map: tri('Xarita', 'Харита', 'Карта'),
  failed: tri('Xaritani yuklab boʻlmadi', 'Харитани юклаб бўлмади', 'Не удалось загрузить карту'),
  retry: tri('Qayta urinish', 'Қайта уриниш', 'Повторить'),
}

const nextAttempt = (current: { readonly number: number }) => ({ number: current.number + 1, failed: false })

/**
 * A map whose load failed: it says so, tries again on a tap, and again whenever the map tab is
 * shown anew. Each attempt builds a new map view.
 */
function useMapAttempts() {
  const homeTab = useProvider(homeTabProvider)
  const [attempt, setAttempt] = useState({ number: 0, failed: false })
  const failed = useRef(false)
  failed.current = attempt.failed
  const retry = () => setAttempt(nextAttempt)
  useEffect(
    () =>
      homeTab.subscribe((tab, previous) => {
        if (tab === HomeTab.map && previous !== HomeTab.map && failed.current) setAttempt(nextAttempt)
      }),
    [homeTab],
  )
  return { ...attempt, retry, fail: () => setAttempt((current) => ({ ...current, failed: true })) }
}

/**
 * The children's last places on the map. The map runs while this view lives and the app is in
 * front; every drawing of the view draws the map anew and puts the camera back by its rule.
 */
export function ChildrenMap({ childList }: { readonly childList: readonly ChildSummary[] }) {
  const l = useL()
  const sdk = useProvider(mapSdkProvider)
  const lifecycle = useProvider(appLifecycleProvider)
  const [window, setWindow] = useState<MapWindow | undefined>(undefined)
  const attempts = useMapAttempts()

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

  return (
    <>
      <MapView
        key={attempts.number}
        sdk={sdk}
        label={l.pick(texts.map)}
        onMapCreated={setWindow}
        onFailed={attempts.fail}
        className={styles.map}
      />
      {attempts.failed && (
        <div className={styles.mapFailed} role="alert">
          <span>{l.pick(texts.failed)}</span>
          <TextButton label={l.pick(texts.retry)} onPressed={attempts.retry} />
        </div>
      )}
    </>
  )
}
