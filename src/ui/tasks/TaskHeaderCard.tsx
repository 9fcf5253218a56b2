/*
 * Presents the task under review, joining its deadline with a verdict worked out from the
 * submissions it is given. The deadline is parsed first, since both the verdict and the line
 * depend on it. The card fetches nothing itself: when its parent passes newly loaded submissions,
 * the line changes from the bare deadline to one with the verdict.
 */
import { clockText } from '../../core/common/clockText'
import { parseServerTime } from '../../core/common/parseServerTime'
import type { SubmissionDto, TaskDto } from '../../core/data/tasks/tasksRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { dayMonthText } from './dayMonthText'
import styles from './ReviewReportScreen.module.css'
import { submissionVerdict } from './reviewVerdict'
import { CategoryTag, CoinsPill } from './TaskPills'

const texts = {
  onTime: tri('vaqtida bajarildi', 'вақтида бажарилди', 'выполнено вовремя'),
  late: tri('kechikib', 'кечикиб', 'с опозданием'),
}

export interface TaskHeaderCardProps {
  readonly task: TaskDto
  /** None while the reports are not known or could not be read. */
  readonly submissions: readonly SubmissionDto[] | undefined
}

/** The reviewed task: its pills, title and the deadline with whether the report came in time. */
export function TaskHeaderCard({ task, submissions }: TaskHeaderCardProps) {
  const l = useL()
  // Undefined for a missing or unreadable time, and then the whole deadline line is left out.
  const deadline = parseServerTime(task.deadlineAt)
  // Only the first submission is compared. With a deadline of 18:00:00, a report sent at 18:00:00
  // is on time and one at 18:00:01 is late. Undefined, as while the reports load, selects the
  // wording without a verdict.
  const verdict = deadline === undefined ? undefined : submissionVerdict(deadline, submissions)
  return (
    <NuvelaCard>
      <div className={styles.header}>
        <div className={styles.pills}>
          <CategoryTag category={task.category} />
          <span className={styles.grow} />
          <CoinsPill coins={task.rewardCoins} />
          {task.speedBonusPoints > 0 && (
            <span className={styles.points}>{l.reviewPoints(task.speedBonusPoints)}</span>
          )}
        </div>
        <h2 className={styles.taskTitle}>{task.title}</h2>
        {deadline !== undefined && (
          <p className={styles.deadline}>
            {verdict === undefined
              ? l.reviewDeadlineOnly(`${dayMonthText(deadline)}, ${clockText(deadline)}`)
              : l.reviewDeadlineWas(
                  `${dayMonthText(deadline)}, ${clockText(deadline)}`,
                  l.pick(verdict === 'onTime' ? texts.onTime : texts.late),
                )}
          </p>
        )}
      </div>
    </NuvelaCard>
  )
}
