import { useChildrenStatus } from '../../core/di/childrenProviders'
import type { ChildSummary } from '../../core/model/childSummary'
import { ChildrenMap } from './ChildrenMap'
import styles from './MapTab.module.css'
import type { MapActions } from './mapActions'
import { useViewportSize } from './useViewportSize'

const NONE: readonly ChildSummary[] = []

export interface MapTabProps {
  readonly mapActions: MapActions
}

/** The first home tab: the children's last places on the map. */
export function MapTab(_props: MapTabProps) {
  const children = useChildrenStatus()
  // A new screen size draws the tab anew, and with it the map.
  useViewportSize()
  return (
    <div className={styles.tab}>
      <ChildrenMap childList={children.data ?? NONE} />
    </div>
  )
}
