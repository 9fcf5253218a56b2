import { useId, useState } from 'react'
import { parseServerTime } from '../../core/common/parseServerTime'
import type { WimzelInsightDto } from '../../core/data/wimzel/wimzelRepository'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { ExpandMoreIcon } from '../../core/designsystem/icons/ExpandMoreIcon'
import { useProvider } from '../../core/di/ContainerContext'
import { useSessionFamilyId } from '../../core/di/useSessionFamilyId'
import { wimzelRepositoryProvider } from '../../core/di/wimzelProviders'
import { useL } from '../../l10n/LScope'
import { useServiceAction } from '../common/useServiceAction'
import { formatDate } from '../profile/money/formatDate'
import styles from './InsightCard.module.css'
import { wimzelTexts } from './wimzelTexts'

/** The border's tone: the danger colour for a concern, the tertiary colour for attention. */
function toneOf(severity: string | undefined): string {
  if (severity === 'concern') return 'var(--nuvela-danger)'
  if (severity === 'attention') return 'var(--nuvela-tertiary)'
  return 'var(--nuvela-outline-variant)'
}

/** The period of an insight, only when both of its ends are readable times. */
function periodOf(insight: WimzelInsightDto): string | undefined {
  const start = parseServerTime(insight.periodStart)
  const end = parseServerTime(insight.periodEnd)
  return start === undefined || end === undefined ? undefined : `${formatDate(start)} — ${formatDate(end)}`
}

/**
 * One weekly insight: its title and period, opening onto its text. Opening an unread one marks it
 * read at once and tells the service, whose answer is not awaited for the mark to go.
 */
export function InsightCard({ insight }: { readonly insight: WimzelInsightDto }) {
  const l = useL()
  const familyId = useSessionFamilyId()
  const repository = useProvider(wimzelRepositoryProvider)
  // The mark is not repeated and its failure not told: the card stays read on screen.
  const marking = useServiceAction({ failureShown: 'nowhere' })
  // Taken from the first copy of the insight only: later copies of the list leave the mark alone.
  const [unread, setUnread] = useState(() => insight.readAt === undefined)
  const [expanded, setExpanded] = useState(false)
  const contentId = useId()
  const period = periodOf(insight)

  const toggle = () => {
    const opening = !expanded
    setExpanded(opening)
    if (!opening || !unread || familyId === undefined) return
    setUnread(false)
    void marking.run(() => repository.markInsightRead(familyId, insight.id))
  }

  return (
    <article className={styles.card} style={{ borderColor: toneOf(insight.severity) }}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={toggle}
      >
        <span className={styles.titles}>
          <span className={styles.title}>{insight.title ?? ''}</span>
          {period !== undefined && <span className={styles.period}>{period}</span>}
        </span>
        {unread ? (
          <span className={styles.unread}>{l.pick(wimzelTexts.unread)}</span>
        ) : (
          <ExpandMoreIcon className={expanded ? `${styles.arrow} ${styles.turned}` : styles.arrow} />
        )}
        <InkRipple />
      </button>
      <div id={contentId} className={styles.content} hidden={!expanded}>
        {insight.content ?? ''}
      </div>
    </article>
  )
}
