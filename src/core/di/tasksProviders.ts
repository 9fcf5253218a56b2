/*
 * Builds the tasks repository over its API, itself built from the shared HTTP provider, and
 * exports only the repository.
 */
import { TasksRepository } from '../data/tasks/tasksRepository'
import { TasksApi } from '../network/api/tasks/tasksApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const tasksApiProvider = provider('_tasksApiProvider', (c) => new TasksApi(c.read(dioProvider)))

export const tasksRepositoryProvider = provider(
  'tasksRepositoryProvider',
  (c) => new TasksRepository(c.read(tasksApiProvider)),
)
