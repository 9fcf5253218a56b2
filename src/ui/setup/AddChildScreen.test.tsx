/*
 * Drives the add-child page against a fake service, from the typed birth date to the request body
 * and the onAdded callback. The tests share one harness, h: its container feeds the rendered page,
 * and its service records requests and can be scripted to fail. A test that expects a request
 * signs in before it renders, because the family id is part of the request path. The date is
 * pinned before each test, since the age limits are judged against today.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_FAMILY_ID } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { signInAsNewParent } from '../../test/signInAsNewParent'
import { AddChildScreen } from './AddChildScreen'

const h = useFakeService()

// Today is 20 June 2025 on this page's calendar; timers and requests keep their real clocks.
beforeEach(() => {
  // Date counts months from 0, so 5 is June. Faking nothing but Date leaves setTimeout running,
  // which user-event and the waits below depend on.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 20, 10, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Renders into the harness container, so state kept there survives an unmount and meets the next
 * show() of the same test.
 */
function show(locale = 'uz-Latn') {
  const onAdded = vi.fn()
  const view = renderInContainer(h.container, <AddChildScreen onAdded={onAdded} />, locale)
  return { onAdded, view }
}

/**
 * The helpers look the element up again at each call, so they see the latest render. Their names
 * are the Uzbek Latin texts and match nothing under another locale.
 */
const nameField = () => screen.getByLabelText('Bolaning ismi')
const dateField = () => screen.getByLabelText('Tugʻilgan sanasi')
const consent = () =>
  screen.getByText(
    'Ota-ona yoki qonuniy vakil sifatida bolamning shaxsiy maʼlumotlarini qayta ishlashga roziman',
  )
const addButton = () => screen.getByRole('button', { name: 'Bolani qoʻshish' })
const AGE_MESSAGE = 'Bola 3 yoshdan 18 yoshgacha boʻlishi kerak'
/**
 * Reads the recorded requests afresh at each call, which lets a wait poll it.
 */
const sentChildren = () => h.service.requestsTo(`families/${DEMO_FAMILY_ID}/children`, 'POST')

/**
 * Typing appends to what a field already holds and the consent click toggles, so this expects a
 * freshly shown page; a second call would take the consent back.
 */
async function fill(name: string, date: string, withConsent = true) {
  await userEvent.type(nameField(), name)
  await userEvent.type(dateField(), date)
  if (withConsent) await userEvent.click(consent())
}

describe('the birth-date field', () => {
  it('dots the digits as they are typed; a ninth changes nothing', async () => {
    show()
    await userEvent.type(dateField(), '20062015')
    expect(dateField()).toHaveValue('20.06.2015')
    await userEvent.type(dateField(), '7')
    expect(dateField()).toHaveValue('20.06.2015')
  })

  // The digits of the pasted text are 01092017 and then 5; the ninth is dropped and the rest
  // becomes 01.09.2017.
  it('a pasted text keeps its first eight digits, dotted again', async () => {
    show()
    await userEvent.click(dateField())
    await userEvent.paste('born 01/09/2017 in Tashkent 5')
    expect(dateField()).toHaveValue('01.09.2017')
  })

  // April has 30 days, 2015 is no leap year and there is no month 13. Name and consent are filled
  // in, so the date alone can hold the button back.
  it.each(['31042015', '29022015', '15132015'])(
    '%s is not a date: the button stays disabled',
    async (date) => {
      show()
      await fill('Ibrohim', date)
      expect(addButton()).toBeDisabled()
    },
  )
})

describe('the add-child page', () => {
  // 2016 is a leap year, so 29 February counts as a date. Each condition is then broken in turn:
  // the consent is taken back and restored, then the name becomes three spaces, which trim to
  // nothing.
  it('is enabled with a name, a valid date and the consent only', async () => {
    show()
    await fill('Ibrohim', '29022016')
    expect(addButton()).toBeEnabled()
    await userEvent.click(consent())
    expect(addButton()).toBeDisabled()
    await userEvent.click(consent())
    await userEvent.clear(nameField())
    await userEvent.type(nameField(), '   ')
    expect(addButton()).toBeDisabled()
  })

  // Age is counted in completed years on 20 June 2025: 21.06.2022 gives 2 and is refused,
  // 20.07.2006 still gives 18 and passes, 20.06.2006 gives 19 and is refused. Both 3 and 18 are
  // inside the range.
  it.each([
    ['turned 3 today', '20062022', false],
    ['turns 3 tomorrow', '21062022', true],
    ['is 18 years and 11 months', '20072006', false],
    ['turned 19 today', '20062006', true],
  ])('a child who %s', async (_case, date, refused) => {
    await h.signInAsDemo()
    show()
    await fill('Ibrohim', date)
    await userEvent.click(addButton())
    if (refused) {
      expect(screen.getByText(AGE_MESSAGE)).toBeInTheDocument()
      // The range check returns before the controller is asked, so no request is recorded; the
      // sign-in leaves none in the list either.
      expect(h.service.requests).toEqual([])
    } else {
      // The click does not wait for the page's submit, so the request has to be polled for.
      await vi.waitFor(() => expect(sentChildren()).toHaveLength(1))
      expect(screen.queryByText(AGE_MESSAGE)).not.toBeInTheDocument()
    }
  })

  it('the age message goes as soon as the date changes', async () => {
    show()
    // Born in 2000 means 25 on the pinned day: a real date that enables the button but fails the
    // range on the tap.
    await fill('Ibrohim', '01012000')
    await userEvent.click(addButton())
    expect(screen.getByText(AGE_MESSAGE)).toBeInTheDocument()
    // Removing one digit is enough, because any change of the text clears the message, even one
    // that leaves no complete date.
    await userEvent.type(dateField(), '{Backspace}')
    expect(screen.queryByText(AGE_MESSAGE)).not.toBeInTheDocument()
  })

  // Without a chip name no gender is tapped, so the first case proves the preselected one is what
  // gets sent.
  it.each([
    ['a boy, as it starts', undefined, 'MALE'],
    ['a girl', 'Qiz bola', 'FEMALE'],
  ])('adds %s with the trimmed name; the avatar colour is not sent', async (_case, chip, gender) => {
    await h.signInAsDemo()
    const { onAdded } = show()
    expect(screen.getByRole('button', { name: 'Oʻgʻil bola' })).toHaveAttribute('aria-pressed', 'true')
    await fill('  Malika ', '02062015')
    if (chip !== undefined) await userEvent.click(screen.getByRole('button', { name: chip }))
    // The circles are named by the caption and a number counted from 1, so this is the fifth.
    await userEvent.click(screen.getByRole('button', { name: 'Avatar tanlang 5' }))
    await userEvent.click(addButton())

    await vi.waitFor(() => expect(onAdded).toHaveBeenCalledOnce())
    // The raw text is compared, so an extra key such as the avatar, a changed key order or an
    // untrimmed name would all fail here.
    expect(sentChildren().map((r) => r.rawBody)).toEqual([
      `{"name":"Malika","birthDate":"2015-06-02","gender":"${gender}","acceptedChildDataProcessing":true}`,
    ])
    expect(onAdded.mock.calls[0]?.[0]).toMatchObject({ name: 'Malika', birthDate: '2015-06-02' })
  })

  it('a failure shows the sentence above the button and keeps the fields', async () => {
    await h.signInAsDemo()
    // The answer has to be scripted before the tap that uses it.
    h.service.script('POST', `families/${DEMO_FAMILY_ID}/children`, { status: 500 })
    const { onAdded } = show()
    await fill('Ibrohim', '01092017')
    await userEvent.click(addButton())
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(nameField()).toHaveValue('Ibrohim')
    expect(dateField()).toHaveValue('01.09.2017')
    expect(addButton()).toBeEnabled()
    expect(onAdded).not.toHaveBeenCalled()
  })

  it('a failure still shows on the next visit, until the next try', async () => {
    await h.signInAsDemo()
    h.service.script('POST', `families/${DEMO_FAMILY_ID}/children`, { status: 500 })
    const { view } = show()
    await fill('Ibrohim', '01092017')
    await userEvent.click(addButton())
    await screen.findByRole('alert')
    // The error lives in the controller's store inside the container, not in the page's own state,
    // so a newly mounted page shows it again while its fields start empty.
    view.unmount()
    show()
    expect(screen.getByRole('alert')).toBeInTheDocument()
  })

  it('without a family in the session a tap sends nothing and shows nothing', async () => {
    // This parent has no family yet, so there is no path to post to: the submit ends without a
    // child and without an error.
    await signInAsNewParent(h)
    const { onAdded } = show()
    await fill('Ibrohim', '01092017')
    await userEvent.click(addButton())
    expect(h.service.requests).toEqual([])
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(onAdded).not.toHaveBeenCalled()
  })

  it('speaks Russian', () => {
    show('ru')
    // getByText fails on no match and on several, so each text has to appear exactly once.
    for (const text of ['Добавьте ребёнка', 'Имя ребёнка', 'Дата рождения', 'Пол', 'Выберите аватар']) {
      expect(screen.getByText(text)).toBeInTheDocument()
    }
    expect(screen.getByLabelText('Имя ребёнка')).toHaveAttribute('placeholder', 'Например, Иброхим')
    expect(screen.getByLabelText('Дата рождения')).toHaveAttribute('placeholder', 'ДД.ММ.ГГГГ')
    expect(screen.getByRole('button', { name: 'Мальчик' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: 'Девочка' })).toBeInTheDocument()
    expect(
      screen.getByText(
        'Согласен на обработку персональных данных ребёнка как родитель или законный представитель',
      ),
    ).toBeInTheDocument()
  })
})
