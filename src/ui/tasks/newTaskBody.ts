import type { CreateTaskBody, TaskCategory, TaskReportKind } from '../../core/data/tasks/tasksRepository'

/** The most digits a reward field takes: every such number stays a whole number the service keeps. */
export const REWARD_DIGITS = 9

/** What the new-task form holds when it is sent. */
export interface NewTaskDraft {
  readonly title: string
  readonly description: string
  readonly category: TaskCategory
  readonly reward: string
  readonly speedBonus: string
  readonly requiresReport: boolean
  readonly reportKind: Exclude<TaskReportKind, 'NONE'>
  readonly deadline: Date | undefined
}

/** A field of digits as a whole number; 0 when empty. */
export function wholeNumberOf(text: string): number {
  const trimmed = text.trim()
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0
}

export function createTaskBodyOf(draft: NewTaskDraft): CreateTaskBody {
  const description = draft.description.trim()
  return {
    title: draft.title.trim(),
    ...(description === '' ? {} : { description }),
    category: draft.category,
    rewardCoins: wholeNumberOf(draft.reward),
    speedBonusPoints: wholeNumberOf(draft.speedBonus),
    requiresReport: draft.requiresReport ? draft.reportKind : 'NONE',
    ...(draft.deadline === undefined ? {} : { deadlineAt: draft.deadline }),
    confirmed: true,
  }
}

/** A deadline is refused once it is not after now: a task cannot be due in the past. */
export const isPastDeadline = (deadline: Date, now: Date) => deadline.getTime() <= now.getTime()
