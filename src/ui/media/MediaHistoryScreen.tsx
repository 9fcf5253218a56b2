/*
 * Shows one child's watch history as a refreshable page. The child id keys both the query that is
 * read and the refresh that invalidates it, so the two must keep using the same provider and id.
 * The query's state picks a single body, which goes under a title and intro that stay in place in
 * each state.
 */
import type { ReactNode } from 'react'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { LoadingIndicator } from '../common/LoadingIndicator'
import { MessageRow } from '../common/MessageRow'
import { RefreshablePage } from '../common/RefreshablePage'
import { HistoryRow } from './HistoryRow'
import styles from './MediaScreens.module.css'
import { mediaHistoryProvider } from './mediaHistoryProvider'

/**
 * Each tri takes its wording in the order Uzbek Latin, Uzbek Cyrillic, Russian; l.pick chooses
 * among them by locale.
 */
const texts = {
  title: tri('Koʻrilganlar tarixi', 'Кўрилганлар тарихи', 'История просмотров'),
  intro: tri(
    'Bola qanday video va kliplarni koʻrgani',
    'Бола қандай видео ва клипларни кўргани',
    'Какие видео и клипы смотрел ребёнок',
  ),
  empty: tri('Hozircha yozuv yoʻq', 'Ҳозирча ёзув йўқ', 'Записей пока нет'),
}

export interface MediaHistoryScreenProps {
  readonly childId: string
}

/** The videos and clips a child watched, as the child's phone reported them; read only. */
export function MediaHistoryScreen({ childId }: MediaHistoryScreenProps) {
  const l = useL()
  const history = useQueryProvider(mediaHistoryProvider, childId)
  const refresh = useInvalidate(mediaHistoryProvider, childId)

  let content: ReactNode
  // Pending and error are ruled out first, which is what lets the later branches read history.data
  // as a list.
  if (history.status === 'pending') content = <LoadingIndicator />
  else if (history.status === 'error') content = <MessageRow text={errorText(l, history.error)} isError />
  else if (history.data.length === 0) content = <MessageRow text={l.pick(texts.empty)} />
  else
    content = (
      <ul className={styles.rows}>
        {history.data.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no ids and keep their order while shown
          <li key={index}>
            <HistoryRow entry={entry} />
          </li>
        ))}
      </ul>
    )

  // The page's own loading flag stays false because the pending branch above already supplies a
  // spinner.
  return (
    <RefreshablePage title={l.pick(texts.title)} loading={false} onRefresh={refresh}>
      <p className={styles.intro}>{l.pick(texts.intro)}</p>
      {content}
    </RefreshablePage>
  )
}
