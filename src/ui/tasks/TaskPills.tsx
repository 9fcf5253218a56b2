import { MonetizationIcon } from '../../core/designsystem/icons/MonetizationIcon'
import { useL } from '../../l10n/LScope'
import styles from './TaskPills.module.css'
import { categoryLabels, categoryOf } from './taskTexts'

/** The green pill of a task's reward coins. */
export function CoinsPill({ coins }: { readonly coins: number }) {
  const l = useL()
  return (
    <span className={styles.coins}>
      <MonetizationIcon size={14} />
      {l.tasksRewardCoins(coins)}
    </span>
  )
}

const categoryTone = {
  HOME: styles.home,
  STUDY: styles.study,
  SPORT: styles.sport,
  OTHER: styles.other,
} as const

/** The tinted pill of a task's category, upper-cased; "other" for an unknown key or none. */
export function CategoryTag({ category }: { readonly category: string | undefined }) {
  const l = useL()
  const known = categoryOf(category)
  return (
    <span className={`${styles.category} ${categoryTone[known]}`}>
      {l.pick(categoryLabels[known]).toUpperCase()}
    </span>
  )
}

/** A white-on-primary pill, upper-cased. */
export function StatusTag({ label }: { readonly label: string }) {
  return <span className={styles.status}>{label.toUpperCase()}</span>
}
