import { parseServerTime } from '../../core/common/parseServerTime'
import type { SubmissionDto } from '../../core/data/tasks/tasksRepository'

/**
 * Whether the report came in time: the first submission's time is not after the deadline (the same
 * moment counts). Without a readable submission time (still loading, failed, none sent) there is no
 * verdict.
 */
export function submissionVerdict(
  deadline: Date,
  submissions: readonly SubmissionDto[] | undefined,
): 'onTime' | 'late' | undefined {
  const submittedAt = parseServerTime(submissions?.[0]?.submittedAt)
  if (submittedAt === undefined) return undefined
  return submittedAt.getTime() <= deadline.getTime() ? 'onTime' : 'late'
}
