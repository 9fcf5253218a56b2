/*
 * Drives the hook through a small page whose writes stay unanswered until the test releases them,
 * so closing the page, ending the session or asking for another run can be placed between a
 * write's start and its answer. A shared setup builds the container, the cache and the page. Each
 * entry of the case table supplies steps, and one common body compares the writes begun, the
 * outcomes, the stale reads and the snack bar. Separate tests follow for the busy flag, the page's
 * own error and the replacing of waiting runs.
 */
import { QueryClient } from '@tanstack/react-query'
import { act, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { Failure, NuvelaError, type NuvelaResult, Success } from '../../core/common/nuvelaResult'
import { SessionLifecycle } from '../../core/data/auth/sessionLifecycle'
import { Container, override } from '../../core/di/container'
import { queryClientProvider } from '../../core/di/queryProvider'
import { childScope } from '../../core/di/queryScope'
import { sessionLifecycleProvider } from '../../core/di/sessionProviders'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { errorTextForCode } from './errorText'
import {
  type ActionOutcome,
  type ServiceAction,
  type ServiceActionOptions,
  useServiceAction,
} from './useServiceAction'

/**
 * Starts with the child's scope, so invalidating childScope('c1') reaches it by key prefix.
 */
const TASKS_KEY = [...childScope('c1'), 'childTasksProvider', 'c1']
const OTHER_CHILD_KEY = [...childScope('c2'), 'childTasksProvider', 'c2']

/**
 * Filled in during render, so the test can reach the hook's current action and the close function
 * from outside React.
 */
interface Seen {
  action?: ServiceAction
  close?: () => void
}

/** A page with one action; the test reads the action it shows. */
function Page({ options, seen }: { readonly options: ServiceActionOptions; readonly seen: Seen }) {
  const action = useServiceAction(options)
  // Overwritten on every render, so a reader gets the latest busy and error. After the page closes
  // the last action stays here, which lets a late run be tried.
  seen.action = action
  return <p>{action.busy ? 'busy' : 'idle'}</p>
}

/** Shows the page until the test closes it; the snack bar around it outlives the page. */
function Host({ options, seen }: { readonly options: ServiceActionOptions; readonly seen: Seen }) {
  const [open, setOpen] = useState(true)
  // Swapping the page for the plain paragraph unmounts it, which runs the hook's effect cleanup
  // and marks its lane as closed.
  seen.close = () => setOpen(false)
  return open ? <Page options={options} seen={seen} /> : <p>below</p>
}

/** A page with one action, shown until the test closes it; the host's snack bar outlives it. */
function setUp(options: ServiceActionOptions = { invalidates: [childScope('c1')] }) {
  const session = new SessionLifecycle({ stopReads: [], stored: [], inTab: [] }, { run: (task) => task() })
  // Kept while unwatched, so the test can read what was marked stale.
  const client = new QueryClient()
  // The hook reads both providers from this container, so its runs act on the very client and
  // session the test inspects.
  const container = new Container([
    override(queryClientProvider, client),
    override(sessionLifecycleProvider, session),
  ])
  // Both keys need cached data first: invalidating marks only queries the cache already holds.
  client.setQueryData(TASKS_KEY, 'tasks')
  client.setQueryData(OTHER_CHILD_KEY, 'tasks')
  const seen: Seen = {}
  renderInContainer(container, <Host options={options} seen={seen} />)
  const writes: ReturnType<typeof hold>[] = []
  /** A write whose answer waits for the test: `answer` settles it with a result. */
  const heldWrite = (result: NuvelaResult<string>) => async () => {
    const answer = hold()
    // Pushed before the wait, so a write counts as sent while its answer is still held. A dropped
    // or waiting run never gets here and adds no entry.
    writes.push(answer)
    await answer.until
    return result
  }
  return {
    session,
    writes,
    heldWrite,
    run: (result: NuvelaResult<string>) => (seen.action as ServiceAction).run(heldWrite(result)),
    action: () => seen.action as ServiceAction,
    // act flushes the unmount and its effect cleanup, so the page counts as closed before the next
    // step.
    close: () => act(() => seen.close?.()),
    // A key missing from the cache also reads as not stale.
    stale: (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated ?? false,
    // getByRole throws when there is no status element, so the region must exist even with nothing
    // to tell; its text is then empty.
    snackBar: () => screen.getByRole('status').textContent,
  }
}

const failed = new Failure<string>(new NuvelaError('network'))
const NETWORK = 'Server bilan aloqa yoʻq. Internetni tekshiring'
/**
 * The sentence for a failure without a code. It differs from NETWORK, so a case can tell the
 * action's own failureText from the default one.
 */
const GENERAL = 'Nimadir xato ketdi. Qayta urinib koʻring'

/**
 * Types and values have separate namespaces, so this can share its name with the Page component;
 * as a type it means what setUp returns.
 */
type Page = ReturnType<typeof setUp>

/**
 * One scenario: steps drives the page and returns the outcomes in the order the runs were asked
 * for; the fields after it are what must hold once those have settled.
 */
interface Case {
  readonly name: string
  /** The action's options; reading child c1 again after every answer unless given. */
  readonly options?: ServiceActionOptions
  readonly steps: (page: Page) => Promise<readonly ActionOutcome<string>[]>
  /**
   * Writes begun, not runs asked for: two taps of which one is dropped count as 1.
   */
  readonly writes: number
  readonly outcomes: readonly ActionOutcome<string>['kind'][]
  readonly childStale: boolean
  readonly snackBar: string
}

/**
 * Settles the held write at the index, the first by default, inside act so that the state updates
 * that follow are flushed. An index without a write releases nothing.
 */
const release = async (page: Page, index = 0) => {
  await act(async () => page.writes[index]?.release())
}

const failWhileShown = async (page: Page) => {
  // Kept as a promise and awaited only after the release: the run cannot settle before it, so
  // awaiting here would hang.
  const first = page.run(failed)
  await release(page)
  return [await first]
}

/**
 * Closes the page between the write's start and its answer, so the write has gone out but its
 * outcome comes back as dropped.
 */
const failAfterClose = async (page: Page) => {
  const first = page.run(failed)
  page.close()
  await release(page)
  return [await first]
}

const cases: Case[] = [
  {
    name: 'a second tap while the first runs sends nothing',
    // The first run sets the lane's running flag before it awaits anything, so the second, asked
    // for right after it, finds the lane taken and is dropped without calling its write.
    steps: async (page) => {
      const first = page.run(new Success('done'))
      const second = page.run(new Success('again'))
      await release(page)
      return Promise.all([first, second])
    },
    writes: 1,
    outcomes: ['success', 'dropped'],
    childStale: true,
    snackBar: '',
  },
  {
    name: 'a failure while the page is shown is told there and reads again',
    steps: failWhileShown,
    writes: 1,
    outcomes: ['failure'],
    childStale: true,
    snackBar: NETWORK,
  },
  {
    name: 'a refusal of a write that reads again only what it may have changed reads nothing again',
    options: { invalidates: [childScope('c1')], invalidatesAfter: (answer) => answer.kind === 'success' },
    steps: failWhileShown,
    writes: 1,
    outcomes: ['failure'],
    childStale: false,
    snackBar: NETWORK,
  },
  {
    name: 'an answer after the page closed still reads the child again',
    // The page no longer gets the value, but the write did happen, so its scope is still marked
    // stale.
    steps: async (page) => {
      const first = page.run(new Success('done'))
      page.close()
      await release(page)
      return [await first]
    },
    writes: 1,
    outcomes: ['dropped'],
    childStale: true,
    snackBar: '',
  },
  {
    name: 'a failure after the page closed shows on the page now shown',
    steps: failAfterClose,
    writes: 1,
    outcomes: ['dropped'],
    childStale: true,
    snackBar: NETWORK,
  },
  {
    name: 'a failure kept for the page alone shows as a snack bar once the page has closed',
    options: { invalidates: [childScope('c1')], failureShown: 'page' },
    steps: failAfterClose,
    writes: 1,
    outcomes: ['dropped'],
    childStale: true,
    snackBar: NETWORK,
  },
  {
    name: 'a failure is told in the action’s own sentence when it has one',
    options: { invalidates: [childScope('c1')], failureText: (l) => errorTextForCode(l, undefined) },
    steps: failAfterClose,
    writes: 1,
    outcomes: ['dropped'],
    childStale: true,
    snackBar: GENERAL,
  },
  {
    name: 'runs asked for meanwhile wait their turn, in order, each told its own answer',
    options: { invalidates: [childScope('c1')], whileRunning: 'inOrder' },
    // The second write begins only after the first answer has been dealt with, so the entries go
    // from 1 to 2 after the first release, and index 1 exists only once that wait is over.
    steps: async (page) => {
      const first = page.run(failed)
      const second = page.run(new Success('second'))
      expect(page.writes).toHaveLength(1)
      await release(page)
      await waitFor(() => expect(page.writes).toHaveLength(2))
      // Ending the first run sets the page idle, but the next run starts in the same turn and sets
      // it busy again.
      expect(page.action().busy).toBe(true)
      await release(page, 1)
      return Promise.all([first, second])
    },
    writes: 2,
    outcomes: ['failure', 'success'],
    childStale: true,
    snackBar: NETWORK,
  },
  {
    name: 'runs waiting their turn when the session ends are never sent',
    options: { invalidates: [childScope('c1')], whileRunning: 'inOrder' },
    // The session changes while the first write is held. Its answer then finds another generation,
    // so that run is dropped and settles the queued one as dropped too, without calling its write.
    steps: async (page) => {
      const first = page.run(new Success('first'))
      const second = page.run(new Success('second'))
      await page.session.end()
      // The generation is read after end has finished, so begin gets the current one and not the
      // one the first run started under.
      await page.session.begin(page.session.generation, async () => {})
      await release(page)
      return Promise.all([first, second])
    },
    writes: 1,
    outcomes: ['dropped', 'dropped'],
    childStale: false,
    snackBar: '',
  },
  {
    name: 'a run asked for after the page closed sends nothing',
    // The last rendered action can still be called on a page that is gone; the lane's shown flag
    // stops the run before its write is called.
    steps: async (page) => {
      page.close()
      return [await page.run(new Success('late'))]
    },
    writes: 0,
    outcomes: ['dropped'],
    childStale: false,
    snackBar: '',
  },
  {
    name: 'a write of several steps reads again what the steps it got through touched, also after the page closed',
    options: {},
    // The scopes come from a function asked only after the answer: touched is empty when the run
    // starts and gains c1 once the held step is through. Passing the array itself would hand over
    // the empty one.
    steps: async (page) => {
      let touched: readonly (readonly unknown[])[] = []
      const first = page.action().run(
        async () => {
          const answer = await page.heldWrite(new Success('saved'))()
          touched = [childScope('c1')]
          return answer
        },
        () => touched,
      )
      page.close()
      await release(page)
      return [await first]
    },
    writes: 1,
    outcomes: ['dropped'],
    childStale: true,
    snackBar: '',
  },
  {
    name: 'an answer of an earlier session changes nothing',
    // The page is still shown here, yet the failure leaves neither a stale read nor a snack bar,
    // because the generation check returns before both.
    steps: async (page) => {
      const first = page.run(failed)
      await page.session.end()
      await page.session.begin(page.session.generation, async () => {})
      await release(page)
      return [await first]
    },
    writes: 1,
    outcomes: ['dropped'],
    childStale: false,
    snackBar: '',
  },
  {
    name: 'a failure never to be told stays untold after the page closed',
    options: { invalidates: [childScope('c1')], failureShown: 'nowhere' },
    steps: failAfterClose,
    writes: 1,
    outcomes: ['dropped'],
    childStale: true,
    snackBar: '',
  },
]

describe('a page’s change', () => {
  // Each case is paired with its name so that the title's placeholder prints the name and not the
  // whole object.
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s',
    async (_, { options, steps, writes, outcomes, childStale, snackBar }) => {
      const page = setUp(options)
      const ended = await steps(page)
      expect(page.writes).toHaveLength(writes)
      expect(ended.map((outcome) => outcome.kind)).toEqual(outcomes)
      expect(page.stale(TASKS_KEY)).toBe(childStale)
      // Guards against invalidating too widely: no case names the other child's scope, so its read
      // must stay fresh.
      expect(page.stale(OTHER_CHILD_KEY)).toBe(false)
      expect(page.snackBar()).toBe(snackBar)
    },
  )

  // The throw comes after the held wait, so busy can be seen first. The hook turns the throw into
  // a failure with the code 'unknown', which is why the run resolves instead of rejecting.
  it('is busy while it runs and idle again however it ends, a throw included', async () => {
    const page = setUp()
    const thrown = page.action().run(async () => {
      await page.heldWrite(new Success('x'))()
      throw new Error('lost')
    })
    // The run was started outside act, so the busy render is waited for rather than read at once.
    expect(await screen.findByText('busy')).toBeDefined()
    await release(page)
    expect((await thrown).kind).toBe('failure')
    expect(screen.getByText('idle')).toBeDefined()
    expect(page.action().error?.code).toBe('unknown')
  })

  it('keeps a failure on the page alone when asked, until the next run begins', async () => {
    const page = setUp({ failureShown: 'page' })
    const first = page.run(failed)
    await release(page)
    expect((await first).kind).toBe('failure')
    expect(page.action().error?.code).toBe('network')
    expect(page.snackBar()).toBe('')
    const second = page.run(new Success('done'))
    // Flushes the second run's first state update, which clears the old error as the run begins,
    // while its write is still unanswered.
    await act(async () => {})
    expect(page.action().error).toBeUndefined()
    await release(page, 1)
    expect(await second).toEqual({ kind: 'success', value: 'done' })
  })

  // Asking for the newest run settles the replaced one as dropped before anything is released.
  // Releasing the first write then starts the newest, so the first run reports dropped although
  // its write succeeded. Three runs thus begin two writes, and the newest is at index 1.
  it('runs only the newest of the runs asked for meanwhile, after the one under way', async () => {
    const page = setUp({ whileRunning: 'latestNext' })
    const first = page.run(new Success('first'))
    const replaced = page.run(new Success('replaced'))
    const newest = page.run(new Success('newest'))
    expect(await replaced).toEqual({ kind: 'dropped' })
    await release(page)
    expect(await first).toEqual({ kind: 'dropped' })
    await release(page, 1)
    expect(await newest).toEqual({ kind: 'success', value: 'newest' })
    expect(page.writes).toHaveLength(2)
  })
})
