/*
 * Drives the code page through its visible texts and controls against a fake service. Each test
 * calls show(), which fills in and submits the registration form first, because the page takes its
 * number and code from that step, and then renders the page in the same container. The page's
 * countdown moves when a test calls seconds(), while the service's own resend wait follows the
 * real clock. The two therefore drift apart, and a test that wants a second code has to end both
 * waits.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { registrationControllerProvider } from '../registration/registrationController'
import { OtpScreen } from './OtpScreen'
import styles from './OtpScreen.module.css'
import { otpControllerProvider } from './otpController'

const h = useFakeService()

/**
 * The form is given the nine digits without +998; the fake service files its codes under this full
 * form.
 */
const E164 = '+998951234567'

// Only the countdown's timer is faked: requests and typing keep their real clocks.
beforeEach(() => {
  // Faking every timer would also stop the delays that typing and requests rely on. The clock that
  // tells the date stays real as well.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  // Without this the faked interval would leak into the next test.
  vi.useRealTimers()
})

/**
 * Most tests need the page in Uzbek, Latin script, and the helpers below look for those texts.
 * Another locale needs queries of its own.
 */
async function show(locale = 'uz-Latn') {
  const form = h.container.read(registrationControllerProvider).getState()
  form.onPhoneChanged('951234567')
  form.onTosChanged(true)
  form.onPrivacyChanged(true)
  form.onPdSelfChanged(true)
  // Submitting is what makes the service issue a code, so a refusal here would make the rest of a
  // test meaningless.
  expect(await form.submit()).toBe(true)
  const onVerified = vi.fn()
  const onChangePhone = vi.fn()
  // The same container is essential: the page then reads the number that was just submitted.
  const view = renderInContainer(
    h.container,
    <OtpScreen onVerified={onVerified} onChangePhone={onChangePhone} />,
    locale,
  )
  return { onVerified, onChangePhone, view }
}

/**
 * Advances the faked interval by n ticks of a second, inside act so that React has rendered the
 * outcome before the next assertion.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000))
/**
 * Found by the page's heading, which names the input.
 */
const codeInput = () => screen.getByLabelText('SMS-kodni kiriting')
const confirm = () => screen.getByRole('button', { name: 'Tasdiqlash' })
const cells = () => screen.getAllByTestId('code-cell')
/**
 * Needs a code to have been issued, so show() comes first. After a resend it returns the newer
 * code.
 */
const sentCode = () => h.service.state.lastOtp(E164) as string
/**
 * Picks '000000' unless that happens to be the real code, so the result can never be right by
 * accident.
 */
const wrongCode = () => (sentCode() === '000000' ? '111111' : '000000')
const statusLine = (text: string) => screen.getByText(text)
/**
 * Typing appends to what is there, so the field is emptied first; otherwise a second code would
 * run into the first.
 */
const enter = async (code: string) => {
  await userEvent.clear(codeInput())
  await userEvent.type(codeInput(), code)
}
/** The service's next check answers "wrong code" once the test releases it. */
const answerWrongCodeOnRelease = () => {
  // The test holds the answer back for as long as it likes and can look at the page while the
  // check is running.
  const answer = hold()
  h.service.script('POST', 'auth/otp/verify', {
    heldUntil: answer.until,
    status: 400,
    body: { type: 'x/invalid-otp' },
  })
  return answer
}
/**
 * Ends the wait on the service's side. Moving the page's countdown does not touch it, so without
 * this call a resend would be refused.
 */
const letResendAgain = () => {
  const otp = h.service.state.otps.get(E164)
  if (otp !== undefined) otp.resendAt = 0
}

describe('the code page', () => {
  it('tells where the code went and counts its validity and the resend wait down', async () => {
    await show()
    expect(screen.getByText('2-qadam / 2')).toBeInTheDocument()
    expect(screen.getByText('Uni +998 95 123 45 67 raqamiga yubordik')).toBeInTheDocument()
    expect(statusLine('Kod 05:00 davomida amal qiladi')).toBeInTheDocument()
    expect(screen.getByText('60 soniyadan keyin qayta yuborish')).toBeInTheDocument()
    expect(codeInput()).toHaveFocus()

    // One tick takes a second off both counters: 300 to 299, shown as 04:59, and 60 to 59.
    await seconds(1)
    expect(statusLine('Kod 04:59 davomida amal qiladi')).toBeInTheDocument()
    expect(screen.getByText('59 soniyadan keyin qayta yuborish')).toBeInTheDocument()
    // A countdown read out every second would drown everything else.
    expect(statusLine('Kod 04:59 davomida amal qiladi')).not.toHaveAttribute('aria-live')
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('draws the typed digits in the cells and confirms six of them', async () => {
    const { onVerified } = await show()
    await userEvent.type(codeInput(), '12a3')
    // The letter is dropped, which leaves "123". Cell 3 is next to be filled and thus active,
    // cells 0 to 2 are filled, cell 4 is still plain.
    expect(cells().map((c) => c.textContent)).toEqual(['1', '2', '3', '', '', ''])
    expect(cells()[3]).toHaveClass(styles.cellActive as string)
    expect(cells()[0]).toHaveClass(styles.cellFilled as string)
    expect(cells()[4]).toHaveClass(styles.cell as string)
    expect(confirm()).toBeDisabled()

    await enter(sentCode())
    expect(confirm()).toBeEnabled()
    await userEvent.click(confirm())
    // The callback fires after the service has answered, hence the waiting. A number new to the
    // service goes on to the profile step.
    await vi.waitFor(() => expect(onVerified).toHaveBeenCalledWith('PROFILE'))
  })

  it('a pasted sentence leaves its first six digits', async () => {
    await show()
    await userEvent.click(codeInput())
    // The digits in the sentence are 65432178; the last two fall outside the six cells.
    await userEvent.paste('Kod: 654 321 78')
    expect(cells().map((c) => c.textContent)).toEqual(['6', '5', '4', '3', '2', '1'])
  })

  it('during a check: cells disabled, the button busy, the wait shown even when over', async () => {
    await show()
    // Brings the resend wait to 0 before the check starts. The button would be offered now, so its
    // absence further down is due to the running check.
    await seconds(60)
    const answer = answerWrongCodeOnRelease()
    await enter('123456')
    await userEvent.click(confirm())
    expect(codeInput()).toBeDisabled()
    expect(confirm()).toHaveAttribute('aria-busy', 'true')
    // While a check runs the row falls through to the waiting text, even with nothing left to wait
    // for.
    expect(screen.getByText('0 soniyadan keyin qayta yuborish')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Qayta yuborish' })).not.toBeInTheDocument()
    answer.release()
    await screen.findByText('Kod notoʻgʻri 2 ta urinish qoldi')
  })

  it('a wrong code turns the cells red; typing again brings the validity line back', async () => {
    await show()
    await enter(wrongCode())
    await userEvent.click(confirm())
    expect(await screen.findByRole('alert')).toHaveTextContent('Kod notoʻgʻri 2 ta urinish qoldi')
    for (const cell of cells()) expect(cell).toHaveClass(styles.cellError as string)

    // Deleting the sixth digit ends the error and leaves five, so the last cell becomes the active
    // one. No tick has passed, so the line still says 05:00.
    await userEvent.type(codeInput(), '{Backspace}')
    expect(statusLine('Kod 05:00 davomida amal qiladi')).toBeInTheDocument()
    expect(cells()[5]).toHaveClass(styles.cellActive as string)
  })

  it('after three wrong codes the attempts are used up, and a new code can be asked for once the wait is over', async () => {
    await show()
    // The first two wrong codes leave 2 and then 1 attempt; the third, entered after the loop,
    // kills the code.
    for (const left of ['2 ta urinish qoldi', '1 ta urinish qoldi']) {
      await enter(wrongCode())
      await userEvent.click(confirm())
      await screen.findByText(`Kod notoʻgʻri ${left}`)
    }
    await enter(wrongCode())
    await userEvent.click(confirm())
    await screen.findByText('Urinishlar tugadi. Yangi kod soʻrang')
    expect(codeInput()).toBeDisabled()
    expect(confirm()).toBeDisabled()

    await seconds(60)
    // Both waits must be over: the page's, so that the button appears, and the service's, so that
    // it grants a code.
    letResendAgain()
    await userEvent.click(screen.getByRole('button', { name: 'Qayta yuborish' }))
    await screen.findByText('Kod 05:00 davomida amal qiladi')
    expect(codeInput()).toBeEnabled()
    expect(codeInput()).toHaveValue('')
  })

  it('a last wrong code whose time ran out during its check reads as expired', async () => {
    await show()
    for (const left of ['2 ta urinish qoldi', '1 ta urinish qoldi']) {
      await enter(wrongCode())
      await userEvent.click(confirm())
      await screen.findByText(`Kod notoʻgʻri ${left}`)
    }
    const answer = answerWrongCodeOnRelease()
    await enter(wrongCode())
    await userEvent.click(confirm())
    // The validity of 300 seconds ends while the third answer is still held back.
    await seconds(300)
    answer.release()
    const otp = h.container.read(otpControllerProvider)
    // The expiry text is on the page since the last tick, so it cannot tell whether the answer has
    // arrived. The store can: its reason changes to used-up attempts, and the text must stay the
    // same.
    await vi.waitFor(() =>
      expect(otp.getState().status).toEqual({ kind: 'codeDead', reason: 'attemptsUsedUp' }),
    )
    expect(screen.getByText('Kod muddati tugadi')).toBeInTheDocument()
  })

  // Each row brings its own way to end the code, as a function, since it can run only after the
  // page is shown.
  it.each([
    ['the validity runs out', async () => seconds(300)],
    [
      'the service calls the code expired while the countdown runs',
      async () => {
        h.service.script('POST', 'auth/otp/verify', { status: 410 })
        await enter('123456')
        await userEvent.click(confirm())
      },
    ],
  ])('when %s: the expiry text, red disabled cells, no confirm', async (_case, expire) => {
    await show()
    // Five digits are there when the code ends, so the first cell would be drawn as filled if the
    // error did not take precedence.
    await userEvent.type(codeInput(), '12345')
    await expire()
    expect(await screen.findByText('Kod muddati tugadi')).toBeInTheDocument()
    expect(codeInput()).toBeDisabled()
    expect(cells()[0]).toHaveClass(styles.cellError as string)
    expect(confirm()).toBeDisabled()
  })

  it.each([
    ['"account-blocked"', 423, 'Kirish vaqtincha bloklandi. Qoʻllab-quvvatlashga murojaat qiling'],
    ['"consent-required"', 422, 'Barcha roziliklarni belgilash kerak'],
    ['"otp-rate-limited"', 429, 'Juda koʻp urinish. Biroz kuting'],
    ['an unlisted code', 409, 'Nimadir xato ketdi. Qayta urinib koʻring'],
  ])('a refusal as %s shows its sentence', async (_case, status, sentence) => {
    await show()
    // Only the HTTP status is scripted; the wording has to follow from it.
    h.service.script('POST', 'auth/otp/verify', { status })
    await enter('123456')
    await userEvent.click(confirm())
    expect(await screen.findByText(sentence)).toBeInTheDocument()
    // A refusal of this kind does not kill the code, so the user may correct or resend it.
    expect(codeInput()).toBeEnabled()
  })

  it('a new code empties the cells at once; after two the limit text stays for good', async () => {
    await show()
    // The first round ends in a new 60-second wait, the second in the limit text.
    for (const after of ['60 soniyadan keyin qayta yuborish', 'Kodni qayta yuborish chegarasi tugadi']) {
      await seconds(60)
      letResendAgain()
      await enter('123')
      await userEvent.click(screen.getByRole('button', { name: 'Qayta yuborish' }))
      expect(codeInput()).toHaveValue('')
      await screen.findByText(after)
    }
    // The form's own request counts as the first, followed by two new codes.
    expect(h.service.requestsTo('auth/otp/request')).toHaveLength(3)
    // Twice the usual wait passes, and still no resend button replaces the text.
    await seconds(120)
    expect(screen.getByText('Kodni qayta yuborish chegarasi tugadi')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Oʻzgartirish' })).toBeInTheDocument()
  })

  it('a failed new code shows its sentence and leaves no code to confirm', async () => {
    await show()
    await seconds(60)
    await enter('123456')
    // The stand-in refuses a second code before its own wait is over.
    await userEvent.click(screen.getByRole('button', { name: 'Qayta yuborish' }))
    expect(await screen.findByText('Juda koʻp urinish. Biroz kuting')).toBeInTheDocument()
    expect(codeInput()).toHaveValue('')
    // The six digits typed before were cleared along with the request, so there is nothing
    // complete to confirm.
    expect(confirm()).toBeDisabled()
  })

  it('the change-number button works in every status, also during a check', async () => {
    const { onChangePhone } = await show()
    const answer = answerWrongCodeOnRelease()
    await enter('123456')
    await userEvent.click(confirm())
    await userEvent.click(screen.getByRole('button', { name: 'Oʻzgartirish' }))
    expect(onChangePhone).toHaveBeenCalledOnce()
    // Lets the held request finish, so it does not outlive the test.
    answer.release()
  })

  it('stops counting when it goes away', async () => {
    const { view } = await show()
    view.unmount()
    await seconds(10)
    // Unmounting stops the timer, so ten more seconds leave the full 300.
    expect(h.container.read(otpControllerProvider).getState().secondsUntilExpiry).toBe(300)
  })

  it('speaks Russian', async () => {
    await show('ru')
    for (const text of [
      'Шаг 2 из 2',
      'Введите SMS-код',
      'Мы отправили его на +998 95 123 45 67',
      'Код действует 05:00',
      'Отправить повторно через 60 секунд',
      'Безопасность данных',
      'Код защищает профиль вашей семьи от стороннего доступа',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument()
    }
    // Leaves exactly one second, where Russian needs a different word form than for 60.
    await seconds(59)
    expect(screen.getByText('Отправить повторно через 1 секунду')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Изменить' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Подтвердить' })).toBeDisabled()
  })
})
