/*
 * Covers the pairing intro and the code page, the latter with scripted answers from a fake
 * service. The intro needs nothing but its props, while the code page loads its code through the
 * harness container after a demo sign-in. Its countdown runs on a faked interval, so a test moves
 * it by hand and the displayed seconds are exact. Answers are scripted before rendering, because
 * the page asks for a code as soon as it mounts.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_CHILD_WITHOUT_PHONE } from '../../../fake-service/state'
import { queryClientProvider } from '../../core/di/queryProvider'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { renderWithProviders } from '../../test/renderWithProviders'
import { PairingCodeScreen } from './PairingCodeScreen'
import { PairingIntroScreen } from './PairingIntroScreen'

const h = useFakeService()

/**
 * Serves both as the path to script and as the path expected among the recorded requests.
 */
const PAIRINGS = `children/${DEMO_CHILD_WITHOUT_PHONE}/pairings`

describe('the pairing intro', () => {
  // The rows with an empty name expect the sentence with nothing in the name's place; textContent
  // keeps the surrounding space, so the comparison is exact.
  it.each([
    ['uz-Latn', 'Malika', 'Malika qurilmasini ulash', 'Keyinroq'],
    ['uz-Cyrl', 'Malika', 'Malika қурилмасини улаш', 'Кейинроқ'],
    ['ru', 'Malika', 'Привязать устройство Malika', 'Позже'],
    ['uz-Latn', '', ' qurilmasini ulash', 'Keyinroq'],
    ['ru', '', 'Привязать устройство ', 'Позже'],
  ])('in %s with the name "%s" offers "%s" and "%s"', async (locale, childName, connect, later) => {
    const onShowCode = vi.fn()
    const onLater = vi.fn()
    renderWithProviders(
      <PairingIntroScreen childName={childName} onShowCode={onShowCode} onLater={onLater} />,
      {
        locale,
      },
    )
    // The buttons come in document order, so the list also fixes that connecting stands before
    // postponing.
    const buttons = screen.getAllByRole('button')
    expect(buttons.map((b) => b.textContent)).toEqual([connect, later])
    await userEvent.click(buttons[0] as HTMLElement)
    await userEvent.click(buttons[1] as HTMLElement)
    expect(onShowCode).toHaveBeenCalledOnce()
    expect(onLater).toHaveBeenCalledOnce()
  })
})

describe('the pairing code page', () => {
  beforeEach(async () => {
    // Has to run before the page mounts, so that its countdown picks up the faked interval.
    // setTimeout stays real for user-event and the waits.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.signInAsDemo()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Builds a scripted answer. The expiry moment is the same for all codes because the page counts
  // from expiresInSeconds.
  const code = (pin: string, expiresInSeconds: number) => ({
    status: 201,
    body: { pin, expiresAt: '2025-06-20T10:10:00Z', expiresInSeconds },
  })

  function show(locale = 'uz-Latn') {
    const onHome = vi.fn()
    const view = renderInContainer(
      h.container,
      <PairingCodeScreen childId={DEMO_CHILD_WITHOUT_PHONE} onHome={onHome} />,
      locale,
    )
    return { onHome, view }
  }

  // act lets React apply the state changes of the ticks before the next expectation looks at the
  // page.
  const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000))
  const newCodeButton = () => screen.queryByRole('button', { name: 'Yangi kod olish' })

  it('counts a code of 300 seconds down and then offers a new one', async () => {
    h.service.script('POST', PAIRINGS, code('482913', 300))
    show()
    // The countdown starts after the code's first frame.
    expect(await screen.findByText('Kod 05:00 davomida amal qiladi')).toBeInTheDocument()
    expect(screen.getByText('Kod: 482913')).toBeInTheDocument()
    expect(screen.getByText('Ulash kodi')).toBeInTheDocument()
    expect(newCodeButton()).not.toBeInTheDocument()
    await seconds(1)
    // The countdown text must not be a live region, or a screen reader would speak each second.
    expect(screen.getByText('Kod 04:59 davomida amal qiladi')).not.toHaveAttribute('aria-live')
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    // Together with the first second this makes 300, which brings the count to exactly 0.
    await seconds(299)
    expect(screen.getByRole('alert')).toHaveTextContent('Kod muddati tugadi')
    expect(newCodeButton()).toBeInTheDocument()
    // The interval goes on ticking after the end, but the count is held at 0, so the page stays
    // expired.
    await seconds(5)
    expect(screen.getByText('Kod muddati tugadi')).toBeInTheDocument()
  })

  it('a code valid for 0 seconds is expired at once', async () => {
    // The count starts at 0, and so the expired text and the new-code button are there without any
    // tick.
    h.service.script('POST', PAIRINGS, code('111222', 0))
    show()
    expect(await screen.findByText('Kod muddati tugadi')).toBeInTheDocument()
    expect(newCodeButton()).toBeInTheDocument()
  })

  it('a new code: the old one stays, marked expired, until the new one arrives with its own countdown', async () => {
    const second = hold()
    // The answers are used in order, one per request. The first is expired from the start so that
    // the new-code button is there at once, the second is held back, and the third is free to
    // overtake it.
    h.service.script(
      'POST',
      PAIRINGS,
      code('111111', 0),
      { ...code('222222', 90), heldUntil: second.until },
      code('333333', 120),
    )
    show()
    await screen.findByText('Kod: 111111')

    await userEvent.click(newCodeButton() as HTMLElement)
    // A refetch keeps the earlier data, so the old code stays on the page instead of giving way to
    // the spinner.
    expect(screen.getByText('Kod: 111111')).toBeInTheDocument()
    expect(screen.getByText('Kod muddati tugadi')).toBeInTheDocument()
    // A second tap before it arrives asks for yet another code.
    await userEvent.click(newCodeButton() as HTMLElement)

    // 120 seconds read as 02:00, so the countdown belongs to the third code and not to the 90
    // seconds of the second.
    expect(await screen.findByText('Kod 02:00 davomida amal qiladi')).toBeInTheDocument()
    expect(screen.getByText('Kod: 333333')).toBeInTheDocument()
    // The overtaken answer is let go only now; the third code's countdown goes on from 02:00 to
    // 01:59 below.
    second.release()
    expect(h.service.requestsTo(PAIRINGS, 'POST')).toHaveLength(3)
    await seconds(1)
    expect(screen.getByText('Kod 01:59 davomida amal qiladi')).toBeInTheDocument()
  })

  it('each visit asks the service for a new code', async () => {
    const { view } = show()
    const first = (await screen.findByText(/^Kod: /)).textContent
    view.unmount()
    const queries = h.container.read(queryClientProvider).getQueryCache()
    // Waits until the abandoned query has left the cache; otherwise the second visit could be
    // served the first code.
    await vi.waitFor(() => expect(queries.getAll()).toEqual([]))
    show()
    await vi.waitFor(() => expect(h.service.requestsTo(PAIRINGS, 'POST')).toHaveLength(2))
    const second = (await screen.findByText(/^Kod: /)).textContent
    // No answers are scripted here, so the fake service issues the codes itself, a different one
    // for each request.
    expect(second).not.toBe(first)
  })

  // A dropped connection has its own sentence, while a 404 falls to the general one. In both cases
  // the page shows the text without any button.
  it.each([
    ['a lost connection', { drop: true }, 'Server bilan aloqa yoʻq. Internetni tekshiring'],
    ['an unknown child', { status: 404 }, 'Nimadir xato ketdi. Qayta urinib koʻring'],
  ])('a failed load shows the sentence for %s', async (_case, answer, sentence) => {
    h.service.script('POST', PAIRINGS, answer)
    show()
    expect(await screen.findByText(sentence)).toBeInTheDocument()
    expect(screen.queryByRole('button')).not.toBeInTheDocument()
  })

  it('the messenger button only says it is coming; the home button goes home', async () => {
    const { onHome } = show()
    await screen.findByText(/^Kod: /)
    await userEvent.click(screen.getByRole('button', { name: 'Havolani Telegramga yuborish' }))
    // The snack bar appears with the status role, which separates it from the alert used for an
    // expired code.
    expect(screen.getByRole('status')).toHaveTextContent(
      'Havolani Telegram orqali yuborish tez orada qo‘shiladi',
    )
    await userEvent.click(screen.getByRole('button', { name: 'Bosh sahifaga o‘tish' }))
    expect(onHome).toHaveBeenCalledOnce()
    // The one recorded request is the code itself, so neither button sent anything.
    expect(h.service.requests.map((r) => r.path)).toEqual([PAIRINGS])
  })

  it('speaks Russian', async () => {
    // A lifetime of one second lets a single tick reach the expired texts as well.
    h.service.script('POST', PAIRINGS, code('482913', 1))
    show('ru')
    for (const text of [
      'Код: 482913',
      'Код привязки',
      'Подключение устройства',
      'Детское устройство',
      'Отсканируйте QR-код детским телефоном или отправьте ссылку через Telegram',
      'Ожидание сканирования...',
      'Код действует ещё 00:01',
    ]) {
      // findByText waits for the code to load; later texts are then already there, and 00:01 holds
      // still because the interval moves only by hand.
      expect(await screen.findByText(text)).toBeInTheDocument()
    }
    await seconds(1)
    expect(screen.getByText('Срок кода истёк')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Получить новый код' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Перейти на Главную' })).toBeInTheDocument()
  })
})
