/*
 * Offers a child's tasks as typed results on top of the network layer. Each method hands `apiCall`
 * two things: a function that sends the request through `api`, and a reader built from the schema
 * of the expected answer. Refused requests, dropped connections and malformed answers come back as
 * failures inside the `NuvelaResult`.
 */
import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import type { CreateTaskBody } from '../../network/api/tasks/createTaskBody'
import { type SubmissionDto, submissionDtoSchema } from '../../network/api/tasks/submissionDto'
import { type TaskAnalyticsDto, taskAnalyticsDtoSchema } from '../../network/api/tasks/taskAnalyticsDto'
import { type TaskDto, taskDtoSchema } from '../../network/api/tasks/taskDto'
import type { TasksApi } from '../../network/api/tasks/tasksApi'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'

export type { AttachmentDto } from '../../network/api/tasks/attachmentDto'
export type { CreateTaskBody, TaskCategory, TaskReportKind } from '../../network/api/tasks/createTaskBody'
/**
 * Passed on so that users of the repository can name its types without importing from the network
 * folder.
 */
export type { SubmissionDto, TaskAnalyticsDto, TaskDto }

/**
 * The readers are built once at load and shared by all instances; approving, returning and
 * creating use this one, since each answers with the task.
 */
const readTask = reader(taskDtoSchema)
/**
 * One invalid element makes the whole list fail.
 */
const readTasks = reader(z.array(taskDtoSchema))
const readSubmissions = reader(z.array(submissionDtoSchema))
const readAnalytics = reader(taskAnalyticsDtoSchema)

/** A child's tasks, their reports and the parent's decisions on them. */
export class TasksRepository {
  constructor(private readonly api: TasksApi) {}

  /** The service's whole list for the child, in its order. */
  tasks(childId: string): Promise<NuvelaResult<TaskDto[]>> {
    return apiCall(() => this.api.tasks(childId), readTasks)
  }

  create(childId: string, body: CreateTaskBody): Promise<NuvelaResult<TaskDto>> {
    return apiCall(() => this.api.createTask(childId, body), readTask)
  }

  approve(taskId: string): Promise<NuvelaResult<TaskDto>> {
    return apiCall(() => this.api.approve(taskId), readTask)
  }

  returnForRevision(taskId: string, comment: string): Promise<NuvelaResult<TaskDto>> {
    // Wraps the bare comment in the object that the request body needs.
    return apiCall(() => this.api.returnForRevision(taskId, { comment }), readTask)
  }

  submissions(taskId: string): Promise<NuvelaResult<SubmissionDto[]>> {
    return apiCall(() => this.api.submissions(taskId), readSubmissions)
  }

  analytics(childId: string): Promise<NuvelaResult<TaskAnalyticsDto>> {
    return apiCall(() => this.api.analytics(childId), readAnalytics)
  }
}
