/*
 * Drives the chat body as a parent would, with a microphone, a gallery and a chat repository that
 * the tests control. The first group covers a microphone that refuses to record. The second holds
 * each send open until the test answers it, so that typing, picking a photo or leaving the page
 * can happen in between. The checks then look at the order of the sends, the text left in the
 * field, and whether a failure shows on the page or in the snack bar.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import {
  type ChatRepository,
  DeliveryError,
  PendingDelivery,
  SendFailure,
  type SendResult,
} from '../../core/chat/familyChat'
import { NuvelaError, Success } from '../../core/common/nuvelaResult'
import { SessionLifecycle } from '../../core/data/auth/sessionLifecycle'
import { chatRepositoryProvider } from '../../core/di/chatProviders'
import { Container, override } from '../../core/di/container'
import { imagePickerProvider, microphoneFactoryProvider } from '../../core/di/platformProviders'
import { queryClientProvider } from '../../core/di/queryProvider'
import { sessionLifecycleProvider } from '../../core/di/sessionProviders'
import type { ImagePicker, PickedPicture } from '../../core/platform/imagePicker'
import { MemoryMicrophone, type RecordingStart } from '../../core/platform/microphone'
import { renderInContainer } from '../../test/renderInContainer'
import { testQueryClient } from '../../test/renderWithProviders'
import { WithPageOnTop } from '../../test/WithPageOnTop'
import { ChatBody } from './ChatBody'

/**
 * One device is enough for the page to allow sending and recording; with an empty list the field
 * and the buttons would be off.
 */
const STATE = { deviceIds: ['dev-aziza-phone'], messages: [], keyChanges: [] }

describe('asking to record a voice message', () => {
  it.each<[RecordingStart, string, string]>([
    ['denied', 'uz-Latn', 'Mikrofonga ruxsat berilmagan'],
    ['denied', 'ru', 'Нет доступа к микрофону'],
    ['unavailable', 'uz-Latn', 'Bu qurilmada ovoz yozib boʻlmaydi'],
  ])(
    'when the microphone answers %s (%s) says so in a snack bar and does not record',
    async (answer, locale, said) => {
      const microphone = new MemoryMicrophone()
      // Set before rendering, as the page asks its factory for the microphone on its first render.
      microphone.startAs = answer
      const container = new Container([
        override(queryClientProvider, testQueryClient()),
        override(microphoneFactoryProvider, () => microphone),
      ])
      renderInContainer(
        container,
        <ChatBody
          childId="child-aziza"
          familyId="fam-demo"
          state={STATE}
          live={[]}
          onSent={() => undefined}
        />,
        locale,
      )
      // Found before the click, so the later check proves that this same note is still there and
      // was not replaced by the recording one.
      const note = screen.getByText(/Yozishmalar 30 kun|Переписка хранится/)
      await act(() =>
        userEvent.click(screen.getByRole('button', { name: /Ovozli xabar yozish|Записать голосовое/ })),
      )
      expect(await screen.findByText(said)).toBeVisible()
      expect(note).toBeVisible()
      expect(screen.queryByText(/Yozilyapti|Идёт запись/)).toBeNull()
      expect(microphone.recording).toBe(false)
    },
  )
})

/** The chat's sends as the page asks for them; each waits until the test answers it. */
class HeldChat {
  /**
   * Written when a send reaches the repository, not when the button is pressed, so a queued send
   * is missing here until its turn.
   */
  readonly asked: string[] = []
  private readonly waiting: ((result: SendResult) => void)[] = []

  /**
   * Only the text is recorded; the leading underscores mark arguments that the tests do not look
   * at.
   */
  send(_childId: string, _familyId: string, _deviceIds: readonly string[], text: string) {
    return this.ask(`text ${text}`)
  }

  sendPhoto() {
    return this.ask('photo')
  }

  /** Answers the oldest send still waiting. */
  async answer(result: SendResult) {
    // Wrapped in act so that the state updates which follow the answer are applied before the test
    // goes on. With nothing waiting, the call does nothing.
    await act(async () => this.waiting.shift()?.(result))
  }

  /**
   * Records the request at once but leaves the promise open, which keeps the page in its sending
   * state until `answer` is called.
   */
  private ask(what: string): Promise<SendResult> {
    this.asked.push(what)
    return new Promise((resolve) => this.waiting.push(resolve))
  }
}

/** A gallery whose one pick waits until the test hands the picture over. */
class HeldPicker implements ImagePicker {
  /**
   * Does nothing until the gallery has been opened, so a pick made too early is lost and does not
   * throw.
   */
  private give: (picture: PickedPicture) => void = () => undefined

  pickFromGallery(): Promise<PickedPicture | undefined> {
    return new Promise((resolve) => {
      this.give = resolve
    })
  }

  async pick() {
    await act(async () => this.give({ jpegBytes: async () => new Uint8Array([0xff, 0xd8]) }))
  }
}

const SENT = new Success(undefined)
/**
 * A network failure, which the page words as `NO_NETWORK`.
 */
const FAILED: SendResult = new SendFailure(
  new DeliveryError(
    new NuvelaError('network'),
    [],
    new PendingDelivery('child-aziza', 'fam-demo', { type: 'text', payload: 'x' }, STATE.deviceIds),
  ),
)
const NO_NETWORK = 'Server bilan aloqa yoʻq. Internetni tekshiring'

/** The chat with a child, shown until the test leaves it for the page below. */
function openChat() {
  const chat = new HeldChat()
  const picker = new HeldPicker()
  // A session with nothing to stop or clear, and a lock that runs each task at once instead of
  // sharing it between tabs.
  const session = new SessionLifecycle({ stopReads: [], stored: [], inTab: [] }, { run: (task) => task() })
  // The cast is needed because the fake chat has only the two sends used here; a test that retries
  // a partial delivery would need `retrySend` added to it.
  const container = new Container([
    override(queryClientProvider, testQueryClient()),
    override(sessionLifecycleProvider, session),
    override(chatRepositoryProvider, Promise.resolve(chat as unknown as ChatRepository)),
    override(imagePickerProvider, picker),
    override(microphoneFactoryProvider, () => new MemoryMicrophone()),
  ])
  // The chat sits on top of another page, so leaving it unmounts the chat while the app around it,
  // snack bar included, stays.
  renderInContainer(
    container,
    <WithPageOnTop
      page={
        <ChatBody
          childId="child-aziza"
          familyId="fam-demo"
          state={STATE}
          live={[]}
          onSent={() => undefined}
        />
      }
    />,
  )
  // Looked up anew on each call, so a test does not hold on to an element from an earlier render.
  const field = () => screen.getByRole('textbox', { name: 'Xabar' })
  return {
    chat,
    picker,
    session,
    field,
    leave: () => userEvent.click(screen.getByRole('button', { name: 'leave' })),
    type: (text: string) => userEvent.type(field(), text),
    clear: () => userEvent.clear(field()),
    send: () => userEvent.click(screen.getByRole('button', { name: 'Yuborish' })),
    sendButton: () => screen.getByRole('button', { name: 'Yuborish' }),
    /** The photo button is on whenever no send is under way. */
    idle: () => waitFor(() => expect(screen.getByRole('button', { name: 'Surat' })).toBeEnabled()),
    // The snack bar's text, the empty string while it shows nothing.
    snackBar: () => screen.getByRole('status').textContent,
  }
}

type Chat = ReturnType<typeof openChat>

describe('sending', () => {
  it('sends two messages written one after the other, both and in order', async () => {
    const chat = openChat()
    await chat.type('birinchi')
    await chat.send()
    // The first text is still in the field, since a send empties it only once it has succeeded.
    await chat.clear()
    await chat.type('ikkinchi')
    expect(chat.sendButton()).toBeDisabled()
    await chat.chat.answer(SENT)
    await chat.idle()
    // "ikkinchi" survived the first answer because it does not begin with "birinchi", so it can be
    // sent without typing it again.
    await chat.send()
    await chat.chat.answer(SENT)
    expect(chat.chat.asked).toEqual(['text birinchi', 'text ikkinchi'])
    await waitFor(() => expect(chat.field()).toHaveValue(''))
  })

  // Each case gives what happens during the send, its answer and the text expected to remain. In
  // the second, the field holds "salom qalaysan"; success removes "salom" and the space after it,
  // leaving "qalaysan". In the last, the failure removes nothing.
  it.each<[string, (chat: Chat) => Promise<void>, SendResult, string]>([
    ['left as it was', async () => {}, SENT, ''],
    ['written on after it', (chat) => chat.type(' qalaysan'), SENT, 'qalaysan'],
    [
      'replaced by the next message',
      async (chat) => {
        await chat.clear()
        await chat.type('ikkinchi')
      },
      SENT,
      'ikkinchi',
    ],
    ['written on after it, the send failed', (chat) => chat.type(' qalaysan'), FAILED, 'salom qalaysan'],
  ])(
    'keeps what the parent typed while "salom" was on its way: the field %s',
    async (_, typeMeanwhile, result, left) => {
      const chat = openChat()
      await chat.type('salom')
      await chat.send()
      await typeMeanwhile(chat)
      await chat.chat.answer(result)
      await chat.idle()
      expect(chat.field()).toHaveValue(left)
    },
  )

  it('sends a photo picked while a text is on its way only after the text’s answer', async () => {
    const chat = openChat()
    await chat.type('salom')
    // The gallery has to be opened first, because the photo button is off while a text is being
    // sent.
    await userEvent.click(screen.getByRole('button', { name: 'Surat' }))
    await chat.send()
    await chat.picker.pick()
    // The picture is already chosen, yet its send has not reached the repository: it waits behind
    // the text.
    expect(chat.chat.asked).toEqual(['text salom'])
    await chat.chat.answer(SENT)
    await waitFor(() => expect(chat.chat.asked).toEqual(['text salom', 'photo']))
  })

  it('shows a failure under the list while the chat is shown, until a recording starts', async () => {
    const chat = openChat()
    await chat.type('salom')
    await chat.send()
    await chat.chat.answer(FAILED)
    expect(await screen.findByRole('alert')).toHaveTextContent(NO_NETWORK)
    // While the chat is on screen the failure belongs under the list alone, not in the snack bar
    // as well.
    expect(chat.snackBar()).toBe('')
    await userEvent.click(screen.getByRole('button', { name: 'Ovozli xabar yozish' }))
    expect(await screen.findByText('Yozilyapti… yuborish uchun yana bosing')).toBeVisible()
    // The failed send is not repeated; starting to record just hides its message.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it.each<[string, (chat: Chat) => Promise<void>, SendResult, string]>([
    ['a failure shows on the page now shown', async () => {}, FAILED, NO_NETWORK],
    ['a success shows nothing', async () => {}, SENT, ''],
    [
      'an answer of an earlier session shows nothing',
      async ({ session }) => {
        await session.end()
        // The generation is read after `end` has finished, so the new session starts from the
        // current one. The held send still belongs to the session before it.
        await session.begin(session.generation, async () => {})
      },
      FAILED,
      '',
    ],
  ])('answered after the parent left the chat: %s', async (_, meanwhile, result, said) => {
    const chat = openChat()
    await chat.type('salom')
    await chat.send()
    await chat.leave()
    await meanwhile(chat)
    await chat.chat.answer(result)
    // Makes sure that the chat is really gone, so the text checked below can only come from the
    // snack bar.
    expect(screen.queryByRole('textbox', { name: 'Xabar' })).toBeNull()
    expect(chat.chat.asked).toEqual(['text salom'])
    await waitFor(() => expect(chat.snackBar()).toBe(said))
  })
})
