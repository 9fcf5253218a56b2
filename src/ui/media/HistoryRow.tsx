import { parseServerTime } from '../../core/common/parseServerTime'
import type { MediaHistoryDto } from '../../core/data/media/mediaRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { formatDate } from '../profile/money/formatDate'
import styles from './MediaScreens.module.css'

const NO_TITLE = '—'
const DETAIL_SEPARATOR = ' · '

/** The second line of an entry: its platform, creator and capture date, those that are present. */
export function historyDetails({ platform, creator, capturedAt }: MediaHistoryDto): string {
  const captured = parseServerTime(capturedAt)
  return [platform, creator, captured === undefined ? undefined : formatDate(captured)]
    .filter((part) => part !== undefined)
    .join(DETAIL_SEPARATOR)
}

/** One watched item: its title (else its link), and what is known of where and when. */
export function HistoryRow({ entry }: { readonly entry: MediaHistoryDto }) {
  return (
    <NuvelaCard>
      <p className={styles.title}>{entry.title ?? entry.url ?? NO_TITLE}</p>
      <p className={styles.details}>{historyDetails(entry)}</p>
    </NuvelaCard>
  )
}
