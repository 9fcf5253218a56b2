import { type ReactNode, useState } from 'react'
import { useChildrenStatus } from '../../core/di/childrenProviders'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { useLoudCallDialog } from '../children/useLoudCallDialog'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { ChildrenMap } from './ChildrenMap'
import { MapChildCard } from './MapChildCard'
import styles from './MapTab.module.css'
import type { MapActions } from './mapActions'
import { useViewportSize } from './useViewportSize'

const texts = {
  noChildren: tri(
    'Ulangan qurilmalar yoʻq. Bola qoʻshing va uning telefonini ulang',
    'Уланган қурилмалар йўқ. Бола қўшинг ва унинг телефонини уланг',
    'Нет привязанных устройств. Добавьте ребёнка и привяжите его телефон',
  ),
}

const NONE: readonly ChildSummary[] = []

export interface MapTabProps {
  readonly mapActions: MapActions
}

/**
 * The first home tab: the children's last places on the map, and a card per child at the bottom,
 * one expanded at a time. The tab only reads; its cards open other pages and the loud call.
 */
export function MapTab({ mapActions }: MapTabProps) {
  const l = useL()
  const children = useChildrenStatus()
  const loudCall = useLoudCallDialog()
  // Matched by id, so it outlives every reload of the list.
  const [expandedChildId, setExpandedChildId] = useState<string | undefined>(undefined)
  // A new screen size draws the tab anew, and with it the map.
  useViewportSize()

  let overlay: ReactNode = null
  if (children.isError)
    overlay = <FloatingCard message={<MessageRow text={errorText(l, children.error)} isError />} />
  else if (children.isSuccess && children.data.length === 0)
    overlay = <FloatingCard message={<MessageRow text={l.pick(texts.noChildren)} />} />
  else if (children.isSuccess)
    overlay = (
      <ul className={styles.cards}>
        {children.data.map((child) => (
          <li key={child.id}>
            <MapChildCard
              child={child}
              expanded={expandedChildId === child.id}
              onTap={() => setExpandedChildId((expanded) => (expanded === child.id ? undefined : child.id))}
              actions={mapActions}
              onLoudCall={loudCall.show}
            />
          </li>
        ))}
      </ul>
    )

  return (
    <div className={styles.tab}>
      <ChildrenMap childList={children.data ?? NONE} />
      <div className={styles.overlay}>
        <div className={styles.overlayContent}>{overlay}</div>
      </div>
      {loudCall.dialogs}
    </div>
  )
}

/** A notice over the map, in the look of a child card. */
function FloatingCard({ message }: { readonly message: ReactNode }) {
  return <div className={styles.floating}>{message}</div>
}
