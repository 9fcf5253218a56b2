/*
 * Checks what happens to the task list and its summary when a task is created, approved or
 * returned from a page above them. The tests run the real screens and providers against a fake
 * service, whose scripted replies can be held back or made to fail. Two tests hold the reply,
 * leave the page and only then release it, which shows that the refresh does not depend on the
 * page still being mounted. The other two fail one request and then try again from the same page.
 * Button and field names are the Uzbek texts.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../fake-service/state'
import { unwrap } from '../../core/common/nuvelaResult'
import type { TaskDto } from '../../core/data/tasks/tasksRepository'
import { tasksRepositoryProvider } from '../../core/di/tasksProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { installDialogPolyfill } from '../../test/dialogPolyfill'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { WithPageOnTop } from '../../test/WithPageOnTop'
import { NewTaskScreen } from './NewTaskScreen'
import { ReviewReportScreen } from './ReviewReportScreen'
import { childTasksProvider, taskAnalyticsProvider } from './taskProviders'

// Installed before any test because the return flow opens a dialog.
beforeAll(installDialogPolyfill)
const h = useFakeService()
const CHILD = DEMO_CHILD_WITH_PHONE
/**
 * These paths have to match the requests of the repository exactly, since scripting and counting
 * both go by them.
 */
const TASKS = `children/${CHILD}/tasks`
const ANALYTICS = `children/${CHILD}/tasks/analytics`

/** The task list page underneath: its list and its summary strip, as the parent sees them. */
function ListBelow() {
  // Reading both providers here keeps them in use under the top page, so a refresh shows up as
  // changed text or as a new request.
  const tasks = useQueryProvider(childTasksProvider, CHILD)
  const summary = useQueryProvider(taskAnalyticsProvider, CHILD)
  return (
    <>
      <ul aria-label="tasks">
        {tasks.data?.map((task) => (
          <li key={task.id}>{`${task.title}: ${task.status}`}</li>
        ))}
      </ul>
      <p>{summary.isSuccess ? 'summary read' : ''}</p>
    </>
  )
}

/**
 * An empty string until the tasks have loaded, which lets a test tell "not read yet" from a filled
 * list.
 */
const listed = () => screen.getByRole('list', { name: 'tasks' }).textContent ?? ''

/**
 * Signs in as well, so a test using it must not render before it resolves. The task comes from the
 * service's own data, so its id works in scripted paths.
 */
async function submittedTask(): Promise<TaskDto> {
  await h.signInAsDemo()
  const tasks = unwrap(await h.container.read(tasksRepositoryProvider).tasks(CHILD))
  const task = tasks.find((t) => t.status === 'SUBMITTED')
  // Fails with a clear reason if the demo data changes, rather than later on an undefined id.
  if (task === undefined) throw new Error('the demo child has no task awaiting review')
  return task
}

describe('a change of the tasks made from a page on top of the list', () => {
  it('a task created after the form was left still shows in the list', async () => {
    await h.signInAsDemo()
    const created = hold()
    // The request still reaches the fake service and takes effect; only its completion waits for
    // the release.
    h.service.script('POST', TASKS, { passThrough: true, heldUntil: created.until })
    renderInContainer(
      h.container,
      <WithPageOnTop below={<ListBelow />} page={<NewTaskScreen childId={CHILD} onCreated={() => {}} />} />,
    )
    // The list must be loaded before the task is created. Otherwise its first read could already
    // contain the new task and the test would pass without any refresh.
    await waitFor(() => expect(listed()).not.toBe(''))
    await userEvent.type(screen.getByRole('textbox', { name: 'NIMA QILISH KERAK' }), 'Gullarni sugʻorish')
    await userEvent.click(screen.getByRole('button', { name: 'Topshiriq yaratish' }))
    // Leaving earlier could remove the form before its request had gone out, and there would be
    // nothing left to answer.
    await waitFor(() => expect(h.service.requestsTo(TASKS, 'POST')).toHaveLength(1))
    await userEvent.click(screen.getByRole('button', { name: 'leave' }))
    created.release()
    await waitFor(() => expect(listed()).toContain('Gullarni sugʻorish'))
  })

  it('an approval answered after the review was left reads the list and its summary again', async () => {
    const task = await submittedTask()
    const approved = hold()
    h.service.script('PATCH', `tasks/${task.id}/approve`, { passThrough: true, heldUntil: approved.until })
    renderInContainer(
      h.container,
      <WithPageOnTop
        below={<ListBelow />}
        page={<ReviewReportScreen childId={CHILD} task={task} onDone={() => {}} />}
      />,
    )
    const approve = screen.getByRole('button', { name: 'Ishni qabul qilish' })
    // The button stays disabled until the submissions have been read, and a click before that
    // would send nothing.
    await waitFor(() => expect(approve).toBeEnabled())
    await waitFor(() => expect(listed()).toContain(`${task.title}: SUBMITTED`))
    // Taken just before the decision as a baseline, so the reads made while the page was opening
    // do not count as a refresh.
    const summaryReads = h.service.requestsTo(ANALYTICS).length
    await userEvent.click(approve)
    await userEvent.click(screen.getByRole('button', { name: 'leave' }))
    // The approval completes only now, after the review page is gone.
    approved.release()
    await waitFor(() => expect(listed()).toContain(`${task.title}: APPROVED`))
    // Compared with "greater than" because the test cares that the summary was read again, not how
    // many times.
    expect(h.service.requestsTo(ANALYTICS).length).toBeGreaterThan(summaryReads)
  })

  it('a review whose reports failed to load can ask for them again, and then approve', async () => {
    const task = await submittedTask()
    // The test relies on this failure answering the first read only, so that the retry reaches the
    // normal reply.
    h.service.script('GET', `tasks/${task.id}/submissions`, { status: 503 })
    renderInContainer(h.container, <ReviewReportScreen childId={CHILD} task={task} onDone={() => {}} />)
    const retry = await screen.findByRole('button', { name: 'Qayta urinish' })
    // With no reports read, approval has to stay blocked; after the retry the same button must
    // become enabled.
    expect(screen.getByRole('button', { name: 'Ishni qabul qilish' })).toBeDisabled()
    await userEvent.click(retry)
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ishni qabul qilish' })).toBeEnabled())
    expect(screen.queryByRole('button', { name: 'Qayta urinish' })).toBeNull()
  })

  it('a return that failed keeps the typed comment for the next try', async () => {
    const task = await submittedTask()
    h.service.script('PATCH', `tasks/${task.id}/return`, { status: 503 })
    // Collects each call of the callback, so the final check proves both that the page closed and
    // that it did so once.
    const done: string[] = []
    renderInContainer(
      h.container,
      <ReviewReportScreen childId={CHILD} task={task} onDone={() => done.push('closed')} />,
    )
    await userEvent.click(screen.getByRole('button', { name: 'Qayta ishlashga qaytarish' }))
    await userEvent.type(screen.getByRole('textbox'), 'Toʻshakni ham yig')
    await userEvent.click(screen.getByRole('button', { name: 'Yaxshi' }))
    // The alert marks the end of the failed request. Until then the busy indicator stands in place
    // of the buttons, and the next click would find none.
    await screen.findByRole('alert')
    await userEvent.click(screen.getByRole('button', { name: 'Qayta ishlashga qaytarish' }))
    // The dialog was closed and mounted anew, so the text can only come from the screen's own
    // state.
    expect(screen.getByRole('textbox')).toHaveValue('Toʻshakni ham yig')
    await userEvent.click(screen.getByRole('button', { name: 'Yaxshi' }))
    await waitFor(() => expect(done).toEqual(['closed']))
    // Two equal bodies show that the second try sent the kept comment without it being typed
    // again, and that each confirmation sent one request.
    expect(h.service.requestsTo(`tasks/${task.id}/return`).map((r) => JSON.parse(r.rawBody))).toEqual([
      { comment: 'Toʻshakni ham yig' },
      { comment: 'Toʻshakni ham yig' },
    ])
  })
})
