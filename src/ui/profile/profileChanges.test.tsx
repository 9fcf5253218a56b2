/*
 * Checks what the parent sees when an answer arrives after its page has been left, and how a
 * refused avatar update ends. A table describes each change: the page, the request it sends, the
 * scripted answer, the action and the text expected later. One shared test holds the answer back,
 * leaves the page, releases the answer and looks for that text on the page underneath. The fake
 * service supplies both the answers and the stored state.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import type { ScriptedAnswer } from '../../../fake-service/server'
import { override } from '../../core/di/container'
import { imagePickerProvider } from '../../core/di/platformProviders'
import { currentUserProvider } from '../../core/di/profileProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { MemoryImagePicker } from '../../core/platform/imagePicker'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { WithPageOnTop } from '../../test/WithPageOnTop'
import { NotificationSettingsScreen } from './notifications/NotificationSettingsScreen'
import { NotificationsScreen } from './notifications/NotificationsScreen'
import { ProfileHeader } from './ProfileHeader'
import { TamperScreen } from './tamper/TamperScreen'

/**
 * Assigned in the harness callback that also hands it to the container, so a test that queues a
 * picture here reaches the same picker the header uses.
 */
let picker: MemoryImagePicker
const h = useFakeService(() => {
  picker = new MemoryImagePicker()
  return [override(imagePickerProvider, picker)]
})

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9])
const FAILED = 'Nimadir xato ketdi. Qayta urinib koʻring'
const AVATAR_FAILED = 'Suratni yuklab boʻlmadi'

/** The parent as a page underneath shows them (the profile tab's header lives on below every page). */
function UserBelow() {
  // Reads the same user query as the pages above it, so a saved address or avatar turns up here
  // once that query has been read again. Until the first read both paragraphs are empty.
  const user = useQueryProvider(currentUserProvider, undefined).data
  return (
    <section aria-label="below">
      <p>{user?.email}</p>
      <p>{user?.avatarUrl}</p>
    </section>
  )
}

/** The profile tab's header, once the user has been read. */
function HeaderPage() {
  // Renders nothing until the user is there, which is why the tests wait for the avatar button
  // with a find query.
  const user = useQueryProvider(currentUserProvider, undefined).data
  return user === undefined ? null : <ProfileHeader user={user} />
}

const below = () => screen.getByRole('region', { name: 'below' })
/**
 * Anchored at the start only, so the switch's accessible name may go on after the given word.
 */
const switchOf = (name: string) => screen.findByRole('switch', { name: new RegExp(`^${name}`) })
/**
 * Reads the address straight from the fake service's state. Before anything is stored it gives a
 * text that no page shows, so a wait on it goes on until the upload has been saved.
 */
const storedAvatar = () => h.service.state.users.get('user-demo-parent')?.avatarUrl ?? 'none stored'

/**
 * The expected text is a function because the stored avatar's address exists only after the save.
 * It is called again on each retry of the wait.
 */
interface LeftCase {
  readonly page: ReactNode
  /** The request whose answer comes only after the parent has left. */
  readonly method: string
  readonly path: string
  readonly answer: ScriptedAnswer
  /** What the parent does on the page. */
  readonly change: () => Promise<void>
  /** What the page now shown says once the answer has come. */
  readonly shows: () => string
}

/**
 * The keys become the test names. Method and path must name the one request that the change sends,
 * since the shared test both scripts it and counts it.
 */
const cases: Record<string, LeftCase> = {
  'a channel switch whose change failed': {
    page: <NotificationSettingsScreen />,
    method: 'PUT',
    path: 'notifications/preferences',
    answer: { status: 500 },
    change: async () => userEvent.click(await switchOf('SMS')),
    shows: () => FAILED,
  },
  'an e-mail address saved': {
    page: <NotificationSettingsScreen />,
    method: 'POST',
    path: 'users/me',
    answer: { passThrough: true },
    // Finding the field by its current value waits until the user has loaded. Typing without
    // clearing first would append to the old address.
    change: async () => {
      const field = await screen.findByDisplayValue('dilnoza@example.uz')
      await userEvent.clear(field)
      await userEvent.type(field, 'new@mail.uz')
      await userEvent.click(screen.getByRole('button', { name: 'Manzilni saqlash' }))
    },
    shows: () => 'new@mail.uz',
  },
  'an e-mail address whose save failed': {
    page: <NotificationSettingsScreen />,
    method: 'POST',
    path: 'users/me',
    answer: { status: 500 },
    // Saves the address unchanged: the request is refused anyway, so only the failure matters. The
    // first find just waits for the loaded form.
    change: async () => {
      await screen.findByDisplayValue('dilnoza@example.uz')
      await userEvent.click(screen.getByRole('button', { name: 'Manzilni saqlash' }))
    },
    shows: () => FAILED,
  },
  'a messenger link whose code was refused': {
    page: <NotificationSettingsScreen />,
    method: 'POST',
    path: 'telegram/link-code',
    answer: { status: 500 },
    change: async () => userEvent.click(await screen.findByRole('button', { name: /^Telegramni bogʻlash/ })),
    shows: () => FAILED,
  },
  'a notification whose mark failed': {
    page: <NotificationsScreen onSettings={() => {}} />,
    method: 'POST',
    path: 'notifications/9000/read',
    answer: { status: 500 },
    // The button has to belong to notification 9000, the id in the path above. A tap on another
    // one would leave the scripted request unsent.
    change: async () =>
      userEvent.click(await screen.findByRole('button', { name: /^Vazifa tekshiruvga tayyor/ })),
    shows: () => FAILED,
  },
  'a bypass attempt whose review failed': {
    page: <TamperScreen />,
    method: 'POST',
    path: 'devices/tamper-events/1002/review',
    answer: { status: 500 },
    // The first article has to be event 1002, because the path above names that id. The button is
    // looked up inside it, as other articles may carry the same one.
    change: async () => {
      const [first] = await screen.findAllByRole('article')
      await userEvent.click(within(first as HTMLElement).getByRole('button', { name: 'Hammasi joyida' }))
    },
    shows: () => FAILED,
  },
  'a new avatar saved in the profile': {
    page: <HeaderPage />,
    method: 'POST',
    path: 'users/me',
    answer: { passThrough: true },
    // The picture is queued before the tap, so the picker already has one when the header asks for
    // it.
    change: async () => {
      picker.queued.push({ jpegBytes: async () => JPEG })
      await userEvent.click(await screen.findByRole('button', { name: 'Suratni almashtirish' }))
    },
    shows: storedAvatar,
  },
}

describe('a change answered after the parent left its page', () => {
  // The order of steps is the point of the test. The answer is scripted before the page renders,
  // and the wait for exactly one request proves the change was sent before the parent leaves. Only
  // then is the answer released, so it can arrive only when the page is gone. Leaving earlier
  // could test a change that was never sent.
  it.each(Object.entries(cases))('%s is shown on the page now shown', async (_, c) => {
    await h.signInAsDemo()
    const answer = hold()
    // Keeps the case's own answer, be it an error status or a pass-through to the fake service,
    // and only delays it.
    h.service.script(c.method, c.path, { ...c.answer, heldUntil: answer.until })
    renderInContainer(h.container, <WithPageOnTop below={<UserBelow />} page={c.page} />)
    await c.change()
    await waitFor(() => expect(h.service.requestsTo(c.path, c.method)).toHaveLength(1))
    await userEvent.click(screen.getByRole('button', { name: 'leave' }))
    answer.release()
    await waitFor(() => expect(screen.getByText(c.shows())).toBeInTheDocument())
  })
})

describe('changing the avatar', () => {
  // No picture upload is scripted to fail here, only the profile update that follows it. The
  // parent stays on the page, so the header itself has to report the failure.
  it('a profile update refused after a good upload says the picture was not saved, and reads the user again', async () => {
    await h.signInAsDemo()
    h.service.script('POST', 'users/me', { status: 500 })
    renderInContainer(h.container, <WithPageOnTop below={<UserBelow />} page={<HeaderPage />} />)
    picker.queued.push({ jpegBytes: async () => JPEG })
    await userEvent.click(await screen.findByRole('button', { name: 'Suratni almashtirish' }))
    expect(await screen.findByText(AVATAR_FAILED)).toBeInTheDocument()
    expect(h.service.requestsTo('users/me', 'POST')).toHaveLength(1)
    // One read came when the pages opened, shared by the header and the page below, and the second
    // follows the refused update.
    await waitFor(() => expect(h.service.requestsTo('users/me', 'GET')).toHaveLength(2))
    expect(screen.getByRole('button', { name: 'Suratni almashtirish' })).not.toHaveAttribute('aria-busy')
    // The region's text joins both paragraphs. Anchoring the pattern at both ends therefore also
    // proves that the avatar paragraph is still empty.
    expect(below()).toHaveTextContent(/^dilnoza@example\.uz$/)
  })
})
