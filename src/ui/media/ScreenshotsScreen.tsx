/*
 * Shows the screenshots of one child's phone as a grid on a refreshable page. The query and the
 * refresh share one provider and the child id, so a refresh drops exactly the data being shown.
 * Waiting is signalled through the page's loading flag, while errors, the empty notice and the
 * grid are passed to it as content.
 */
import type { ReactNode } from 'react'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { RefreshablePage } from '../common/RefreshablePage'
import styles from './MediaScreens.module.css'
import { ScreenshotTile } from './ScreenshotTile'
import { screenshotsProvider } from './screenshotsProvider'

const texts = {
  title: tri('Ekran suratlari', 'Экран суратлари', 'Снимки экрана'),
  empty: tri('Hozircha surat yoʻq', 'Ҳозирча сурат йўқ', 'Снимков пока нет'),
}

export interface ScreenshotsScreenProps {
  readonly childId: string
}

/** The pictures a child's phone took of its screen, two to a row, each with its cause; read only. */
export function ScreenshotsScreen({ childId }: ScreenshotsScreenProps) {
  const l = useL()
  const shots = useQueryProvider(screenshotsProvider, childId)
  const refresh = useInvalidate(screenshotsProvider, childId)
  // Stays null while the query is pending, so nothing but the page's own loading sign is shown
  // then.
  let content: ReactNode = null
  // Success is tested by name in the later branches because pending has no branch of its own here;
  // shots.data is read just where it is known to exist.
  if (shots.status === 'error') content = <MessageRow text={errorText(l, shots.error)} isError />
  else if (shots.status === 'success' && shots.data.length === 0)
    content = <MessageRow text={l.pick(texts.empty)} />
  else if (shots.status === 'success')
    content = (
      <ul className={styles.grid}>
        {shots.data.map((shot, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures have no ids and keep their order while shown
          <li key={index} className={styles.cell}>
            <ScreenshotTile shot={shot} />
          </li>
        ))}
      </ul>
    )
  return (
    <RefreshablePage
      title={l.pick(texts.title)}
      label={l.pick(texts.title)}
      loading={shots.status === 'pending'}
      onRefresh={refresh}
    >
      {content}
    </RefreshablePage>
  )
}
