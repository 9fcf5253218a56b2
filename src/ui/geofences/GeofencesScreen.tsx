/*
 * Loads a child's zones through a query provider and draws one of four bodies: a spinner, an error
 * row, an empty notice or a list of cards. The count of active zones stands above the body
 * whenever a list is known, and the companion's tip stands below it in every state. A refresh
 * invalidates the same query, so new zones arrive through the query hook and not through the
 * refresh callback. Creating a zone is left to the caller.
 */
import type { ReactNode } from 'react'
import { NuvelaIconButton } from '../../core/designsystem/controls/NuvelaIconButton'
import { AdaptiveListScaffold } from '../../core/designsystem/frames/AdaptiveListScaffold'
import { AddIcon } from '../../core/designsystem/icons/AddIcon'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { LoadingIndicator } from '../common/LoadingIndicator'
import { MessageRow } from '../common/MessageRow'
import { childGeofencesProvider } from './childGeofencesProvider'
import styles from './GeofencesScreen.module.css'
import { WimzelTip } from './WimzelTip'
import { ZoneCard } from './ZoneCard'

const texts = {
  title: tri('Xavfsiz zonalar', 'Хавфсиз зоналар', 'Безопасные зоны'),
  city: tri('Toshkent', 'Тошкент', 'Ташкент'),
  separator: tri(' • ', ' • ', ' • '),
  empty: tri(
    'Hozircha zona yoʻq. Zona yaratish xarita bilan birga paydo boʻladi',
    'Ҳозирча зона йўқ. Зона яратиш харита билан бирга пайдо бўлади',
    'Зон пока нет. Создание зоны появится вместе с картой',
  ),
  add: tri('Yangi geozona', 'Янги геозона', 'Новая геозона'),
}

export interface GeofencesScreenProps {
  readonly childId: string
  /** Opens the form for a new zone; nothing waits for it to close. */
  readonly onCreate: () => void
}

/** A child's safe zones, one card each, with the way to a new one. */
export function GeofencesScreen({ childId, onCreate }: GeofencesScreenProps) {
  const l = useL()
  const zones = useQueryProvider(childGeofencesProvider, childId)
  // Takes the same provider and child id as the read above. If the two differed, a refresh would
  // reload a query that this page doesn't show.
  const refresh = useInvalidate(childGeofencesProvider, childId)

  let content: ReactNode
  // Pending and error are ruled out first, so `zones.data` is known to be a list when its length
  // is read. After a failed reload the error row replaces the cards, even though the subtitle may
  // still count the earlier list.
  if (zones.status === 'pending') content = <LoadingIndicator />
  else if (zones.status === 'error') content = <MessageRow text={errorText(l, zones.error)} isError />
  else if (zones.data.length === 0) content = <MessageRow text={l.pick(texts.empty)} />
  else
    content = (
      <ul className={styles.zones}>
        {zones.data.map((zone, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: zones come without ids and keep their order while shown
          <li key={index}>
            <ZoneCard zone={zone} />
          </li>
        ))}
      </ul>
    )

  // An earlier list still counts while a reload runs or after it failed.
  const activeCount = zones.data?.filter((zone) => zone.active).length
  // The subtitle is tested against undefined and not for truth, because 0 is a real count that has
  // to be shown.
  return (
    <AdaptiveListScaffold
      title={l.pick(texts.title)}
      onRefresh={async () => {
        // The reload isn't awaited, so the promise given to the scaffold resolves at once and says
        // nothing about the outcome.
        void refresh()
      }}
      actions={
        <span className={styles.addAction}>
          <NuvelaIconButton icon={AddIcon} label={l.pick(texts.add)} onPressed={onCreate} variant="filled" />
        </span>
      }
    >
      {activeCount !== undefined && (
        <p className={styles.subtitle}>
          {l.pick(texts.city)}
          {l.pick(texts.separator)}
          {l.safezonesSubtitle(activeCount)}
        </p>
      )}
      {content}
      <WimzelTip />
    </AdaptiveListScaffold>
  )
}
