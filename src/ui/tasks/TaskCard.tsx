/*
 * Draws one task as a card whose look depends on two derived values: whether its report awaits
 * review, and its deadline line. The first switches the frame, the status tag and the footer's
 * right side together, so these cannot disagree. The card holds no state and leaves opening the
 * review to its caller.
 */
import type { TaskDto } from '../../core/data/tasks/tasksRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { FactCheckIcon } from '../../core/designsystem/icons/FactCheckIcon'
import { ScheduleIcon } from '../../core/designsystem/icons/ScheduleIcon'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './TaskCard.module.css'
import { CategoryTag, CoinsPill, StatusTag } from './TaskPills'
import { taskDeadlineLine } from './taskDeadline'
import { awaitsReview } from './taskTexts'

const texts = {
  inReview: tri('Tekshiruvda', 'Текширувда', 'На проверке'),
  review: tri('Hisobotni tekshirish', 'Ҳисоботни текшириш', 'Проверить отчёт'),
  inProgress: tri('Jarayonda', 'Жараёнда', 'В процессе'),
}

export interface TaskCardProps {
  readonly task: TaskDto
  /** Opens the review of the task's report; offered only while one awaits review. */
  readonly onReview: () => void
}

/** One task of a child's list; a task whose report waits for the parent is framed and offers the review. */
export function TaskCard({ task, onReview }: TaskCardProps) {
  const l = useL()
  // The comparison ignores letter case, so "submitted" and "SUBMITTED" both count. Any other
  // status, a missing one included, takes the plain frame and the in-progress text.
  const inReview = awaitsReview(task.status)
  // The current time is taken on each render, and calendar days count rather than hours: at 23:00
  // on 10 May a deadline at 01:00 on 11 May gets the "tomorrow" line. The wording changes only
  // when the card renders again. A missing or unreadable deadline gives undefined, and a filler
  // then takes the line's place in the footer.
  const deadline = taskDeadlineLine(l, task.deadlineAt, new Date())
  return (
    <NuvelaCard border={inReview ? '2px solid var(--nuvela-primary)' : undefined}>
      <article className={styles.card} aria-label={task.title}>
        <div className={styles.tags}>
          <CategoryTag category={task.category} />
          {inReview && <StatusTag label={l.pick(texts.inReview)} />}
          <span className={styles.grow} />
          <CoinsPill coins={task.rewardCoins} />
        </div>
        <h2 className={styles.title}>{task.title}</h2>
        {task.description !== undefined && task.description !== '' && (
          <p className={styles.description}>{task.description}</p>
        )}
        <hr className={styles.divider} />
        <div className={styles.footer}>
          {deadline === undefined ? (
            <span className={styles.grow} />
          ) : (
            <span className={styles.deadline}>
              <ScheduleIcon size={16} />
              {deadline}
            </span>
          )}
          {inReview ? (
            <button type="button" className={styles.review} onClick={onReview}>
              <FactCheckIcon size={18} />
              {l.pick(texts.review)}
            </button>
          ) : (
            <span className={styles.progress}>{l.pick(texts.inProgress)}</span>
          )}
        </div>
      </article>
    </NuvelaCard>
  )
}
