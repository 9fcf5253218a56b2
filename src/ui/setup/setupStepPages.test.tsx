/*
 * Runs the same late-answer cases over three set-up pages that each send one request, then adds
 * cases for a single page. A `StepPage` describes how to sign in, render and send, so the shared
 * tests need to know nothing of the page itself. The usual course is to watch the repository call,
 * hold the answer, show the page, send, close the page and only then release. Closing before the
 * release is what makes the answer late.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { type ReactNode, useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_FAMILY_ID } from '../../../fake-service/state'
import { childrenRepositoryProvider, useChildrenStatus } from '../../core/di/childrenProviders'
import { currentUserProvider, profileRepositoryProvider } from '../../core/di/profileProviders'
import { sessionLifecycleProvider } from '../../core/di/sessionProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { signInAsNewParent } from '../../test/signInAsNewParent'
import { AddChildScreen } from './AddChildScreen'
import { CreateFamilyScreen } from './CreateFamilyScreen'
import { ParentKindScreen } from './ParentKindScreen'
import { parentProfileDraftProvider } from './parentProfileDraftController'

const h = useFakeService()

const GENERAL = 'Nimadir xato ketdi. Qayta urinib koʻring'

/** A set-up page whose one tap sends one request. */
interface StepPage {
  readonly name: string
  readonly method: string
  readonly path: string
  /** The parent the page is for, with what its tap needs. */
  readonly signIn: () => Promise<void>
  readonly page: () => ReactNode
  /** The parent's taps and typing that send the step's request. */
  readonly send: () => Promise<void>
  /** Watches the repository call of the request: the step gives its answer once this settles. */
  readonly watchAnswer: () => () => Promise<unknown>
}

/** Spies on a repository's method; the step gives its first call's answer once the result settles. */
function watchCall<R extends object>(repository: R, method: keyof R & string): () => Promise<unknown> {
  // The spy still calls the real method and only records it. The cast cuts its type down to the
  // recorded results, the one part read below.
  const spy = vi.spyOn(repository, method as never) as unknown as { mock: { results: { value: unknown }[] } }
  return async () => {
    // Looked up when awaited, not when the spy is made, so the watch can be set before the call.
    // If no call was made yet, this awaits undefined and ends at once.
    await spy.mock.results[0]?.value
  }
}

const kindPage: StepPage = {
  name: 'the parent kind page',
  method: 'POST',
  path: 'users/me',
  signIn: async () => {
    await signInAsNewParent(h)
    // Writes the name straight into the draft, because without one the tap would send nothing.
    h.container.read(parentProfileDraftProvider).getState().setName('Sardor')
  },
  page: () => <ParentKindScreen onDone={() => {}} />,
  send: () => userEvent.click(screen.getByRole('button', { name: 'Men Otaman' })),
  watchAnswer: () => watchCall(h.container.read(profileRepositoryProvider), 'updateProfile'),
}

const familyPage: StepPage = {
  name: 'the family page',
  method: 'POST',
  path: 'families',
  signIn: async () => {
    await signInAsNewParent(h)
  },
  page: () => <CreateFamilyScreen onDone={() => {}} />,
  send: () => userEvent.click(screen.getByRole('button', { name: 'Yaratish' })),
  watchAnswer: () => watchCall(h.container.read(profileRepositoryProvider), 'createFamily'),
}

const addChildPage: StepPage = {
  name: 'the add-child page',
  method: 'POST',
  path: `families/${DEMO_FAMILY_ID}/children`,
  // The demo parent has a family; without a family id in the session the add-child step returns
  // before it sends.
  signIn: async () => {
    await h.signInAsDemo()
  },
  page: () => <AddChildScreen onAdded={() => {}} />,
  send: async () => {
    await userEvent.type(screen.getByLabelText('Bolaning ismi'), 'Ibrohim')
    await userEvent.type(screen.getByLabelText('Tugʻilgan sanasi'), '01092017')
    await userEvent.click(
      screen.getByText(
        'Ota-ona yoki qonuniy vakil sifatida bolamning shaxsiy maʼlumotlarini qayta ishlashga roziman',
      ),
    )
    await userEvent.click(screen.getByRole('button', { name: 'Bolani qoʻshish' }))
  },
  watchAnswer: () => watchCall(h.container.read(childrenRepositoryProvider), 'addChild'),
}

/**
 * Empty until `Stack` renders and fills it in, hence the optional members; it lets a test outside
 * React switch the page.
 */
interface Doors {
  close?: () => void
  open?: () => void
}

/** The step's page over the page below it, as the navigator stacks them; `doors` close and open it. */
function Stack({
  step,
  below,
  doors,
}: {
  readonly step: StepPage
  readonly below: ReactNode
  readonly doors: Doors
}) {
  const [open, setOpen] = useState(true)
  // Set again on each render, which is harmless because `setOpen` stays the same function.
  doors.close = () => setOpen(false)
  doors.open = () => setOpen(true)
  return (
    <>
      {below}
      {open && step.page()}
    </>
  )
}

/**
 * Shows the step's page over `below`: the test closes it (Back) and opens it again (a new visit),
 * while `below` stays shown throughout.
 */
function show(step: StepPage, below: ReactNode = null) {
  const doors: Doors = {}
  renderInContainer(h.container, <Stack step={step} below={below} doors={doors} />)
  return {
    // `act` applies the state change before it returns, so the page is already unmounted when the
    // test goes on.
    close: () => act(() => doors.close?.()),
    open: () => act(() => doors.open?.()),
  }
}

/** Holds the step's next answer, a failure unless `passThrough`, until the test releases it. */
function holdAnswer(step: StepPage, passThrough = false) {
  const answer = hold()
  // Has to be scripted before the tap. With `passThrough` the fake service gives its own answer
  // after the hold, and the 503 is not used.
  h.service.script(step.method, step.path, { heldUntil: answer.until, status: 503, passThrough })
  return answer
}

/**
 * Gives an empty string when there is no snack bar, so the same `toBe` check serves both cases.
 */
const snackBar = () => screen.queryByRole('status')?.textContent ?? ''

// Pairs each page with its name, so `%s` in the title prints the name and not the whole object.
describe.each([kindPage, familyPage, addChildPage].map((step) => [step.name, step] as const))(
  '%s',
  (_, step) => {
    it('shows a failure that comes after it closed as a snack bar on the page now shown, and not on its next visit', async () => {
      await step.signIn()
      const answered = step.watchAnswer()
      const answer = holdAnswer(step)
      const stack = show(step)
      await step.send()
      stack.close()
      answer.release()
      // Waits inside `act` for the repository call to settle, so that state updates it causes are
      // applied before the checks.
      await act(answered)
      await vi.waitFor(() => expect(snackBar()).toBe(GENERAL))

      stack.open()
      // The closed page was not shown the failure, so its code was not kept in the step's store
      // and the new visit starts without an alert.
      expect(screen.queryByRole('alert')).not.toBeInTheDocument()
      expect(h.service.requestsTo(step.path, step.method)).toHaveLength(1)
    })

    it('lets an answer of an earlier session change nothing for the next parent', async () => {
      await step.signIn()
      const answered = step.watchAnswer()
      const answer = holdAnswer(step)
      const stack = show(step)
      await step.send()
      stack.close()
      const session = h.container.read(sessionLifecycleProvider)
      // The session ends and a new one begins while the first request is still held, so the
      // released answer belongs to a session that is gone.
      await session.end()
      await step.signIn()
      answer.release()
      await act(answered)
      // The checks below expect that nothing happens, so there is no change to wait for; this
      // empty `act` gives pending promise callbacks another turn first.
      await act(async () => {})

      stack.open()
      expect(screen.queryByRole('alert')).not.toBeInTheDocument()
      expect(snackBar()).toBe('')
    })
  },
)

/** The parent's name as the service has it, as a page below the step's shows it. */
function ParentName() {
  // `aria-busy` mirrors the running read, which lets the test tell when the first read is over.
  const user = useQueryProvider(currentUserProvider, undefined)
  return (
    <section aria-label="parent" aria-busy={user.isFetching}>
      {user.data?.fullName ?? ''}
    </section>
  )
}

/** The family's children, as a page below the step's shows them. */
function ChildrenNames() {
  const children = useChildrenStatus()
  return (
    <section aria-label="children" aria-busy={children.isFetching}>
      {children.data?.map((child) => child.name).join(', ')}
    </section>
  )
}

describe('a step answered after its page closed', () => {
  // The family page is not in this table because its step names nothing to be read again.
  it.each([
    { step: kindPage, below: <ParentName />, label: 'parent', shown: 'Sardor' },
    { step: addChildPage, below: <ChildrenNames />, label: 'children', shown: 'Aziza, Bobur, Ibrohim' },
  ])('from $step.name reads again what it changed', async ({ step, below, label, shown }) => {
    await step.signIn()
    const answer = holdAnswer(step, true)
    const stack = show(step, below)
    // The first read must be over before the tap. Otherwise it could pick up the new value itself,
    // and the test would pass without a second read.
    await vi.waitFor(() => expect(screen.getByLabelText(label)).toHaveAttribute('aria-busy', 'false'))
    await step.send()
    stack.close()
    answer.release()
    await vi.waitFor(() => expect(screen.getByLabelText(label)).toHaveTextContent(shown))
  })
})

describe('the family page', () => {
  it('whose new family id cannot be stored is busy no more and says so', async () => {
    await signInAsNewParent(h)
    // Bound before the spy replaces it, so other keys still reach the real method; calling
    // `h.prefs.set` inside the mock would call the mock again.
    const set = h.prefs.set.bind(h.prefs)
    // Only storing `family_id` fails: the request itself is not scripted to fail, so the error
    // comes from the step after the answer.
    vi.spyOn(h.prefs, 'set').mockImplementation((key, value) =>
      key === 'family_id' ? Promise.reject(new Error('storage full')) : set(key, value),
    )
    show(familyPage)
    await userEvent.click(screen.getByRole('button', { name: 'Yaratish' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(GENERAL)
    expect(screen.getByRole('button', { name: 'Yaratish' })).not.toHaveAttribute('aria-busy', 'true')
  })
})
