/*
 * Reads a child's task summary and lays it out as three label and value pairs. The query's status
 * picks the output: nothing while pending, an alert line on an error, the figures otherwise. The
 * numbers are formatted as they arrive, with no arithmetic here.
 */
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import styles from './TaskAnalyticsBar.module.css'
import { taskAnalyticsProvider } from './taskProviders'

const texts = {
  caption: tri('30 kun ichida', '30 кун ичида', 'За 30 дней'),
  accepted: tri('Qabul qilindi', 'Қабул қилинди', 'Принято'),
  onTime: tri('Muddatida', 'Муддатида', 'В срок'),
  coins: tri('Tanga', 'Танга', 'Монет'),
}

/**
 * Renders a term and its description, so it has to sit inside a dl element. The value comes as
 * finished text, which lets each caller add its own sign.
 */
function Cell({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.cell}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.value}>{value}</dd>
    </div>
  )
}

/** The child's task summary of the last 30 days, as the service counts it; nothing while it loads. */
export function TaskAnalyticsBar({ childId }: { readonly childId: string }) {
  const l = useL()
  const analytics = useQueryProvider(taskAnalyticsProvider, childId)
  // Both hooks have run by this point. A hook added below these early returns would break React's
  // rule of a constant hook order.
  if (analytics.status === 'pending') return null
  if (analytics.status === 'error') {
    return (
      <p className={styles.error} role="alert">
        {errorText(l, analytics.error)}
      </p>
    )
  }
  // With 3 approved of 4 created the first cell reads "3/4"; a rate of 75 reads "75%".
  const { approved, created, completionRatePercent, coinsEarned } = analytics.data
  const caption = l.pick(texts.caption)
  return (
    <section className={styles.bar} aria-label={caption}>
      <p className={styles.caption}>{caption}</p>
      <dl className={styles.cells}>
        <Cell label={l.pick(texts.accepted)} value={`${approved}/${created}`} />
        <Cell label={l.pick(texts.onTime)} value={`${completionRatePercent}%`} />
        <Cell label={l.pick(texts.coins)} value={String(coinsEarned)} />
      </dl>
    </section>
  )
}
