import { areaQueryProvider, childQueryProvider } from '../../core/di/queryProvider'
import { tasksRepositoryProvider } from '../../core/di/tasksProviders'

/** A child's tasks in the service's order; the new-task form and the review drop it after a change. */
export const childTasksProvider = childQueryProvider('childTasksProvider', (c, childId: string) =>
  c.read(tasksRepositoryProvider).tasks(childId),
)

/** The reports submitted for one task, in the service's order. */
export const submissionsProvider = areaQueryProvider('tasks', 'submissionsProvider', (c, taskId: string) =>
  c.read(tasksRepositoryProvider).submissions(taskId),
)

/** A child's 30-day task summary; nothing drops it while the task list stays open. */
export const taskAnalyticsProvider = childQueryProvider('taskAnalyticsProvider', (c, childId: string) =>
  c.read(tasksRepositoryProvider).analytics(childId),
)
