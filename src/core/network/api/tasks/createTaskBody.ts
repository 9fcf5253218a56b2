export type TaskCategory = 'HOME' | 'STUDY' | 'SPORT' | 'OTHER'

/** "NONE" when no report is asked for. */
export type TaskReportKind = 'NONE' | 'PHOTO' | 'VIDEO' | 'VOICE' | 'ANY'

/** A new task as the new-task form fills it in. */
export interface CreateTaskBody {
  readonly title: string
  /** None for a blank description. */
  readonly description?: string
  readonly category: TaskCategory
  readonly rewardCoins: number
  readonly speedBonusPoints: number
  readonly requiresReport: TaskReportKind
  readonly deadlineAt?: Date
  readonly confirmed: boolean
}

/** Every key is always written; one without value as null. */
export const createTaskBodyJson = (body: CreateTaskBody) => ({
  title: body.title,
  description: body.description ?? null,
  category: body.category,
  rewardCoins: body.rewardCoins,
  speedBonusPoints: body.speedBonusPoints,
  requiresReport: body.requiresReport,
  // UTC with milliseconds and a trailing "Z"
  deadlineAt: body.deadlineAt?.toISOString() ?? null,
  confirmed: body.confirmed,
})
