/*
 * Sends the requests for a child's tasks and their reports. Bodies go through their JSON builders
 * first, and answers are typed `unknown`, so a caller has to read them with the matching schema
 * before using a field.
 */
import type { ApiClient } from '../../apiClient'
import { apiPath } from '../../apiPath'
import { type CreateTaskBody, createTaskBodyJson } from './createTaskBody'
import { type ReturnTaskBody, returnTaskBodyJson } from './returnTaskBody'

/** The tasks area: each operation is one request; the raw response goes back. */
export class TasksApi {
  constructor(private readonly client: ApiClient) {}

  tasks(childId: string) {
    return this.client.get<unknown>(apiPath`children/${childId}/tasks`)
  }

  /**
   * An invalid `deadlineAt` makes `toISOString` throw a RangeError here, before a request is sent
   * and before there is a promise to reject.
   */
  createTask(childId: string, body: CreateTaskBody) {
    return this.client.post<unknown>(apiPath`children/${childId}/tasks`, createTaskBodyJson(body))
  }

  /** Sent without any body. */
  approve(taskId: string) {
    return this.client.patch<unknown>(apiPath`tasks/${taskId}/approve`)
  }

  returnForRevision(taskId: string, body: ReturnTaskBody) {
    return this.client.patch<unknown>(apiPath`tasks/${taskId}/return`, returnTaskBodyJson(body))
  }

  submissions(taskId: string) {
    return this.client.get<unknown>(apiPath`tasks/${taskId}/submissions`)
  }

  analytics(childId: string) {
    return this.client.get<unknown>(apiPath`children/${childId}/tasks/analytics`)
  }
}
