/*
 * Fills in the registration page as a parent would and checks the field's formatting, the state of
 * the button, the sentences for refusals and the request sent to the fake service. The helpers
 * find the controls by their Uzbek Latin labels, so they fit only pages drawn in that default
 * language. The form's state lives in the container and not in the page, which one case uses by
 * closing the page and drawing it again.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { RegistrationScreen } from './RegistrationScreen'
import { registrationDraftProvider } from './registrationDraftController'

const h = useFakeService()

/**
 * Hands back the callback, to tell whether the page moved on, and the view, for cases that close
 * the page.
 */
function show(locale = 'uz-Latn') {
  const onSubmitted = vi.fn()
  const view = renderInContainer(h.container, <RegistrationScreen onSubmitted={onSubmitted} />, locale)
  return { onSubmitted, view }
}

const phoneField = () => screen.getByLabelText('Telefon raqami')
const submitButton = () => screen.getByRole('button', { name: 'SMS-kod olish' })
/**
 * Clicks the label text, not the box. For the first two consents that text is only the document's
 * name, which sits in a span of its own inside the label.
 */
const tick = async (...labels: string[]) => {
  for (const label of labels) await userEvent.click(screen.getByText(label))
}
/**
 * The order matters to the cases below: `slice(1)` leaves out the user agreement, and index 0
 * ticks it again.
 */
const ALL_CONSENTS = [
  'Foydalanuvchi shartnomasi',
  'Maxfiylik siyosati',
  'Shaxsiy maʼlumotlarimni qayta ishlashga roziman',
]

describe('the registration page', () => {
  it('shows the number grouped, and asks for a code once all is filled in', async () => {
    const { onSubmitted } = show()
    expect(phoneField()).toHaveFocus()
    // Ten digits are typed and the last is dropped: 9512345670 becomes 951234567, shown as '95 123
    // 45 67'.
    await userEvent.type(phoneField(), '9512345670')
    expect(phoneField()).toHaveValue('95 123 45 67')
    expect(submitButton()).toBeDisabled()
    await tick(...ALL_CONSENTS)
    expect(submitButton()).toBeEnabled()

    await userEvent.click(submitButton())
    await vi.waitFor(() => expect(onSubmitted).toHaveBeenCalledOnce())
    expect(h.service.requestsTo('auth/otp/request').map((r) => r.rawBody)).toEqual([
      '{"phoneE164":"+998951234567"}',
    ])
    // The draft keeps the bare nine digits; the '+998' exists only in the request.
    expect(h.container.read(registrationDraftProvider).getState().draft.phone).toBe('951234567')
  })

  // Each row misses exactly one condition, so neither a full number nor a full set of consents is
  // enough alone.
  it.each([
    ['eight digits', '95123456', ALL_CONSENTS],
    ['one consent unticked', '951234567', ALL_CONSENTS.slice(1)],
  ])('keeps the button disabled with %s', async (_case, digits, consents) => {
    show()
    await userEvent.type(phoneField(), digits)
    await tick(...consents)
    expect(submitButton()).toBeDisabled()
  })

  it('keeps only the first nine digits of a pasted number', async () => {
    show()
    await userEvent.click(phoneField())
    // The digits are 998901234567 and the first nine, 998901234, are kept, shown as '99 890 12
    // 34'. The country code counts like any other digits.
    await userEvent.paste('+998 (90) 123-45-67')
    expect(phoneField()).toHaveValue('99 890 12 34')
  })

  it('is busy while the request runs; a second press sends nothing', async () => {
    // Holding the answer keeps the request running long enough to look at the busy button and
    // press it again.
    const answer = hold()
    h.service.script('POST', 'auth/otp/request', {
      heldUntil: answer.until,
      body: { expiresInSeconds: 300, resendAfterSeconds: 60, codeLength: 6 },
    })
    const { onSubmitted } = show()
    await userEvent.type(phoneField(), '951234567')
    await tick(...ALL_CONSENTS)
    await userEvent.click(submitButton())
    expect(submitButton()).toHaveAttribute('aria-busy', 'true')
    await userEvent.click(submitButton())
    answer.release()
    await vi.waitFor(() => expect(onSubmitted).toHaveBeenCalledOnce())
    // Counted after the callback has come, when a second request from the extra press would
    // already have been made.
    expect(h.service.requestsTo('auth/otp/request')).toHaveLength(1)
  })

  // Three outcomes have a sentence of their own. The last two carry codes the form does not list,
  // so both show the general sentence.
  it.each([
    ['"otp-rate-limited"', { status: 429 }, 'Juda koʻp urinish. Biroz kuting'],
    [
      '"account-blocked"',
      { status: 423 },
      'Kirish vaqtincha bloklandi. Qoʻllab-quvvatlashga murojaat qiling',
    ],
    ['a lost connection', { drop: true }, 'Server bilan aloqa yoʻq. Internetni tekshiring'],
    ['"consent-required"', { status: 422 }, 'Nimadir xato ketdi. Qayta urinib koʻring'],
    [
      'a code of its own',
      { status: 400, body: { type: 'x/phone-invalid' } },
      'Nimadir xato ketdi. Qayta urinib koʻring',
    ],
  ])('a refusal as %s shows its sentence', async (_case, answer, sentence) => {
    h.service.script('POST', 'auth/otp/request', answer)
    const { onSubmitted } = show()
    await userEvent.type(phoneField(), '951234567')
    await tick(...ALL_CONSENTS)
    await userEvent.click(submitButton())
    expect(await screen.findByRole('alert')).toHaveTextContent(sentence)
    expect(onSubmitted).not.toHaveBeenCalled()
    // A refusal keeps the digits and consents, so the parent can press again without filling
    // anything in.
    expect(submitButton()).toBeEnabled()
  })

  it('the sentence stays while a consent is ticked, and goes when the number changes', async () => {
    h.service.script('POST', 'auth/otp/request', { status: 429 })
    show()
    await userEvent.type(phoneField(), '951234567')
    await tick(...ALL_CONSENTS)
    await userEvent.click(submitButton())
    await screen.findByRole('alert')
    // This click unticks a consent that was ticked before; the refusal was about the number, so
    // the sentence has to survive it.
    await tick(ALL_CONSENTS[0] as string)
    expect(screen.getByRole('alert')).toBeInTheDocument()
    // Removing one digit is enough to clear the sentence, even though the number is then
    // incomplete.
    await userEvent.type(phoneField(), '{Backspace}')
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('a page built anew shows the digits the form kept', async () => {
    const { view } = show()
    await userEvent.type(phoneField(), '951234567')
    // Only the page goes away. The second `show` uses the same container, so it finds the form's
    // digits there and groups them anew.
    view.unmount()
    show()
    expect(phoneField()).toHaveValue('95 123 45 67')
  })

  it('speaks Russian', () => {
    show('ru')
    for (const text of [
      'Шаг 1 из 2',
      'Создайте аккаунт',
      'Введите данные родителя для входа в Nuvela',
      'Пользовательское соглашение',
      'Политику конфиденциальности',
      'Согласен на обработку моих персональных данных',
      'Уже есть аккаунт? Войти',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument()
    }
    expect(screen.getByLabelText('Номер телефона')).toHaveAttribute('placeholder', 'XX XXX XX XX')
    expect(screen.getByRole('button', { name: 'Получить SMS-код' })).toBeDisabled()
  })
})
