import { parseServerTime } from '../../core/common/parseServerTime'
import type { SubmissionDto } from '../../core/data/tasks/tasksRepository'

/**
 * Whether the report came in time: the first submission's time is not after the deadline (the same
 * moment counts). Without a readable submission time (still loading, none sent) it counts as in time.
 */
export function submittedInTime(deadline: Date, submissions: readonly SubmissionDto[] | undefined): boolean {
  const submittedAt = parseServerTime(submissions?.[0]?.submittedAt)
  return submittedAt === undefined || submittedAt.getTime() <= deadline.getTime()
}
