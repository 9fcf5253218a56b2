import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID } from '../../../fake-service/state'
import { unwrap } from '../../core/common/nuvelaResult'
import type { ChildMode } from '../../core/data/modes/modesRepository'
import { activeModeProvider, modesRepositoryProvider } from '../../core/di/modesProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useSessionFamilyId } from '../../core/di/useSessionFamilyId'
import { installDialogPolyfill } from '../../test/dialogPolyfill'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { WithPageOnTop } from '../../test/WithPageOnTop'
import { familyModesProvider } from './familyModesProvider'
import { ModeCard } from './ModeCard'
import { ModeRulesScreen } from './rules/ModeRulesScreen'

beforeAll(installDialogPolyfill)
const h = useFakeService()
const CHILD = DEMO_CHILD_WITH_PHONE
const NO_CONNECTION = 'Server bilan aloqa yoʻq. Internetni tekshiring'

/** The pages underneath (the modes grid, the hub): the mode on now and each mode's rules. */
function Below() {
  // Reads the same two providers that dropModes invalidates, with the same keys, so a change shows
  // up in this text once they have been read again.
  const modes = useQueryProvider(familyModesProvider, useSessionFamilyId())
  const active = useQueryProvider(activeModeProvider, CHILD)
  return (
    <ul aria-label="below">
      <li>{`on: ${active.data?.id}`}</li>
      {modes.data?.map((mode) => (
        <li key={mode.id}>{`${mode.id}: ${mode.appRules.length} rules`}</li>
      ))}
    </ul>
  )
}

/**
 * The items are joined without separators, as in "on: mode-freemode-free: 3 rules" when that mode
 * comes first, so the tests match parts of the text.
 */
const below = () => screen.getByRole('list', { name: 'below' }).textContent ?? ''
/**
 * The hidden option also finds the status region while it is outside the accessibility tree.
 */
const snackBar = () => screen.getByRole('status', { hidden: true }).textContent
const leave = () => userEvent.click(screen.getByRole('button', { name: 'leave' }))

/**
 * Signs in first, so a test that builds its page through this needs no sign-in of its own. The
 * mode is read straight from the repository, and an id missing from the demo family fails with a
 * clear message instead of an undefined mode.
 */
async function familyMode(id: string): Promise<ChildMode> {
  await h.signInAsDemo()
  const modes = unwrap(await h.container.read(modesRepositoryProvider).modes(DEMO_FAMILY_ID))
  const mode = modes.find((m) => m.id === id)
  if (mode === undefined) throw new Error(`the demo family has no ${id}`)
  return mode
}

/** One write of the modes area, from the page that makes it. */
interface Write {
  readonly name: string
  readonly path: string
  /** The page on top, for a mode of the demo family. */
  readonly page: () => Promise<ReactNode>
  /** Everything before the tap that sends the write. */
  readonly prepare: () => Promise<void>
  /** The control whose tap sends it. */
  readonly control: () => HTMLElement
  /** What the pages below show once they have read the change. */
  readonly changedBelow: string
  /** The sentence of a failure answered with 503. */
  readonly failed: string
}

/**
 * The order matters: later tests take the mode switch as WRITES[0] and the rules save as
 * WRITES[1].
 */
const WRITES: readonly Write[] = [
  {
    name: 'switching the sleep mode on',
    path: 'modes/mode-sleep',
    // Rendered as not active because an active card has no switch-on button, and that button is
    // this write's control.
    page: async () => (
      <ModeCard childId={CHILD} mode={await familyMode('mode-sleep')} active={false} onOpen={() => {}} />
    ),
    prepare: async () => {},
    control: () => screen.getByRole('button', { name: 'Yoqish' }),
    changedBelow: 'on: mode-sleep',
    failed: NO_CONNECTION,
  },
  {
    name: "saving the free mode's rules with games blocked",
    path: 'modes/mode-free',
    page: async () => <ModeRulesScreen childId={CHILD} mode={await familyMode('mode-free')} />,
    // Blocking games adds one rule to the free mode's three, hence the "4 rules" expected below.
    prepare: async () => {
      const games = screen.getByRole('group', { name: 'Oʻyinlar' })
      await userEvent.click(within(games).getByRole('radio', { name: 'Mumkin emas' }))
    },
    control: () => screen.getByRole('button', { name: 'Saqlash' }),
    changedBelow: 'mode-free: 4 rules',
    failed: 'Nimadir xato ketdi. Qayta urinib koʻring',
  },
]

/**
 * The page is awaited before the render, which gets the sign-in done before the queries start.
 */
async function openOnTop(write: Write) {
  renderInContainer(h.container, <WithPageOnTop below={<Below />} page={await write.page()} />)
  // Waits for the starting state, the free mode on with 3 rules. Otherwise a later match could not
  // be told from data that had not loaded yet.
  await waitFor(() => expect(below()).toMatch(/^on: mode-free.*mode-free: 3 rules/))
  await write.prepare()
}

describe.each(WRITES.map((w) => [w.name, w] as const))('%s', (_, write) => {
  it('whose answer is lost after the service made it: the pages below read the change', async () => {
    await openOnTop(write)
    // The service carries out the change but its answer never arrives, so the page sees a failure
    // although the mode has changed. The pages below must therefore be read again after a failed
    // write too.
    h.service.script('PATCH', write.path, { dropAfterHandling: true })
    await userEvent.click(write.control())
    await waitFor(() => expect(below()).toContain(write.changedBelow))
    // A lost answer must not make the app send the write again.
    expect(h.service.requestsTo(write.path, 'PATCH')).toHaveLength(1)
  })

  it('failing after the parent left the page: the failure shows on the page now shown', async () => {
    await openOnTop(write)
    // Holding the answer fixes the order: the request has reached the service, then the parent
    // leaves, and just then does the failure come back.
    const answer = hold()
    h.service.script('PATCH', write.path, { status: 503, heldUntil: answer.until })
    await userEvent.click(write.control())
    await waitFor(() => expect(h.service.requestsTo(write.path, 'PATCH')).toHaveLength(1))
    await leave()
    answer.release()
    await waitFor(() => expect(snackBar()).toBe(write.failed))
  })

  it('tapped twice before the page redraws: one request', async () => {
    await openOnTop(write)
    const control = write.control()
    // Both clicks fall within one act, so React has not redrawn between them and a busy flag taken
    // from the last render cannot stop the second.
    act(() => {
      control.click()
      control.click()
    })
    await waitFor(() => expect(below()).toContain(write.changedBelow))
    expect(h.service.requestsTo(write.path, 'PATCH')).toHaveLength(1)
  })
})

describe('the rules page', () => {
  it('does not call the rules saved when they changed while the save was on its way', async () => {
    await openOnTop(WRITES[1] as Write)
    // The held answer leaves time to block photos while the first save is still on its way. That
    // save carries 4 rules, and the page by then holds 5.
    const answer = hold()
    h.service.script('PATCH', 'modes/mode-free', { passThrough: true, heldUntil: answer.until })
    const save = screen.getByRole('button', { name: 'Saqlash' })
    await userEvent.click(save)
    const photos = screen.getByRole('group', { name: 'Foto' })
    await userEvent.click(within(photos).getByRole('radio', { name: 'Mumkin emas' }))
    answer.release()
    await waitFor(() => expect(below()).toContain('mode-free: 4 rules'))
    // The save has to be over before the message is looked for; its absence would otherwise prove
    // nothing.
    await waitFor(() => expect(save).not.toHaveAttribute('aria-busy'))
    expect(screen.queryByText('Qoidalar saqlandi')).toBeNull()

    // With nothing changed during the second save, the message does appear, and the photo rule
    // brings the count to 5.
    await userEvent.click(save)
    expect(await screen.findByText('Qoidalar saqlandi')).toBeVisible()
    expect(below()).toContain('mode-free: 5 rules')
  })

  it('shows a failed save on the page, not as a snack bar, until the next save', async () => {
    await openOnTop(WRITES[1] as Write)
    // The scripted drop is used up by the first save, so the second one gets a normal answer and
    // clears the alert.
    h.service.script('PATCH', 'modes/mode-free', { dropAfterHandling: true })
    await userEvent.click(screen.getByRole('button', { name: 'Saqlash' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(NO_CONNECTION)
    expect(snackBar()).toBe('')
    await userEvent.click(screen.getByRole('button', { name: 'Saqlash' }))
    expect(await screen.findByText('Qoidalar saqlandi')).toBeVisible()
    expect(screen.queryByRole('alert')).toBeNull()
  })
})

describe('a mode card', () => {
  it('tells a failed switch with the no-connection sentence, whatever the failure', async () => {
    await openOnTop(WRITES[0] as Write)
    // A 403 is an answer from the service, yet the card shows the same sentence as for a lost
    // connection. The rules page differs: its 503 is told with the general sentence.
    h.service.script('PATCH', 'modes/mode-sleep', { status: 403 })
    await userEvent.click(screen.getByRole('button', { name: 'Yoqish' }))
    await waitFor(() => expect(snackBar()).toBe(NO_CONNECTION))
    expect(below()).toContain('on: mode-free')
  })
})
