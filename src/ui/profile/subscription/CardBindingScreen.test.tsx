/*
 * Tests the card binding page against a fake service: what the form refuses by itself, how it
 * words the service's refusals, and where an answer is reported once the page is closed. The first
 * group fills in the form and reads the alert on it. The second holds an answer back, leaves the
 * page, releases the answer, then checks the snack bar and the number of card list reads. There
 * the answer has to be scripted before the tap that sends the request.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { problem } from '../../../../fake-service/http'
import type { ScriptedAnswer } from '../../../../fake-service/server'
import { paymentMethodsProvider } from '../../../core/di/paymentMethodProviders'
import { useQueryProvider } from '../../../core/di/useQueryProvider'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { hold } from '../../../test/hold'
import { renderInContainer } from '../../../test/renderInContainer'
import { WithPageOnTop } from '../../../test/WithPageOnTop'
import { CardBindingScreen } from './CardBindingScreen'

const h = useFakeService()
/**
 * One path serves two purposes: a POST starts a binding and a GET reads the card list, so request
 * counts must name the method.
 */
const BIND = 'billing/methods'

/**
 * Signs in, opens the page and fills both fields, but presses nothing, so each test decides
 * whether to submit. Any locale other than 'ru' is looked up by the Latin Uzbek labels.
 */
async function openWithCard(number: string, expiry: string, locale = 'uz-Latn') {
  await h.signInAsDemo()
  renderInContainer(h.container, <CardBindingScreen onDone={() => {}} />, locale)
  await userEvent.type(await screen.findByLabelText(locale === 'ru' ? 'Номер карты' : 'Karta raqami'), number)
  await userEvent.type(
    screen.getByLabelText(locale === 'ru' ? 'Срок действия' : 'Amal qilish muddati'),
    expiry,
  )
}

describe('binding a card', () => {
  // The expiry is typed as month then year: '0120' is January 2020 and so past, while '1330' names
  // a month 13 and gets a different sentence.
  it.each([
    ['uz-Latn', '0120', 'Kartaning amal qilish muddati oʻtgan', 'Davom etish'],
    ['ru', '0120', 'Срок действия карты истёк', 'Продолжить'],
    ['uz-Latn', '1330', 'Oy 01 dan 12 gacha boʻladi', 'Davom etish'],
  ])(
    'in %s refuses the expiry %s at the form, saying why, and sends nothing',
    async (locale, expiry, sentence, next) => {
      await openWithCard('8600123412341234', expiry, locale)
      expect(screen.getByRole('alert')).toHaveTextContent(sentence)
      expect(screen.getByRole('button', { name: next })).toBeDisabled()
      // An empty list shows that the refusal came from the form's own check and not from an
      // answer.
      expect(h.service.requestsTo(BIND, 'POST')).toEqual([])
    },
  )

  it('takes an expiry of this month or later', async () => {
    const now = new Date()
    // Builds the current month in the typed form, so March 2031 gives '0331'. This is the earliest
    // expiry that must pass, because a card stays valid through the month printed on it.
    const thisMonth = `${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getFullYear() % 100).padStart(2, '0')}`
    await openWithCard('8600123412341234', thisMonth)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByRole('button', { name: 'Davom etish' })).toBeEnabled()
  })

  it('says the bank declined a card when the service names that cause', async () => {
    // No answer is scripted here: the fake service itself declines this number, which differs from
    // the accepted one in its last four digits.
    await openWithCard('8600123412340000', '1230')
    await userEvent.click(screen.getByRole('button', { name: 'Davom etish' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bank kartani rad etdi. Boshqa kartani sinab koʻring',
    )
  })

  it('says a wrong SMS code is wrong', async () => {
    await openWithCard('8600123412341234', '1230')
    await userEvent.click(screen.getByRole('button', { name: 'Davom etish' }))
    await userEvent.type(await screen.findByLabelText('SMS kodi'), '000000')
    await userEvent.click(screen.getByRole('button', { name: 'Yaxshi' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Kod notoʻgʻri')
  })
})

/** The card page over a page that shows the card list, as the subscription page stays under it. */
function CardsBelow() {
  // Keeps a reader of the card list mounted under the card page, so that invalidating the list
  // leads to a new GET the tests can count.
  const cards = useQueryProvider(paymentMethodsProvider, undefined)
  return <p>{cards.data === undefined ? 'reading cards' : 'cards read'}</p>
}

/**
 * Builds a scripted error answer from a status and a problem code. The content type falls back to
 * an empty string because it may be undefined in what problem returns.
 */
const refusal = (status: number, code: string): ScriptedAnswer => {
  const { body, contentType } = problem(status, code)
  return { status, body, contentType: contentType ?? '' }
}

describe('an answer that comes after the card page was closed', () => {
  const METHODS = BIND
  const VERIFY = `${BIND}/pm-new/verify`
  const RESEND = `${BIND}/pm-new/resend-code`
  // Brings the page to the code step with a code typed in. The scripted id 'pm-new' is what makes
  // the VERIFY and RESEND paths match, and a wait of 0 seconds makes the resend button available
  // at once.
  const toCode = async () => {
    h.service.script('POST', METHODS, {
      status: 201,
      body: { methodId: 'pm-new', cardLast4: '1234', resendAfterSeconds: 0 },
    })
    await userEvent.click(screen.getByRole('button', { name: 'Davom etish' }))
    await userEvent.type(await screen.findByLabelText('SMS kodi'), '123456')
  }

  it.each([
    {
      write: 'a refused bind',
      method: METHODS,
      answer: refusal(422, 'card-declined'),
      tap: async () => userEvent.click(screen.getByRole('button', { name: 'Davom etish' })),
      said: 'Bank kartani rad etdi. Boshqa kartani sinab koʻring',
      readsList: false,
    },
    {
      write: 'a refused verify',
      method: VERIFY,
      answer: refusal(400, 'invalid-otp'),
      tap: async () => {
        await toCode()
        await userEvent.click(screen.getByRole('button', { name: 'Yaxshi' }))
      },
      said: 'Kod notoʻgʻri',
      readsList: false,
    },
    {
      write: 'a verify whose answer was lost',
      method: VERIFY,
      answer: { dropAfterHandling: true },
      // With the answer dropped, the page cannot tell whether the card was bound, so this case
      // alone expects the list to be read again.
      tap: async () => {
        await toCode()
        await userEvent.click(screen.getByRole('button', { name: 'Yaxshi' }))
      },
      said: 'Server bilan aloqa yoʻq. Internetni tekshiring',
      readsList: true,
    },
    {
      write: 'a refused resend',
      method: RESEND,
      answer: refusal(429, 'resend-too-early'),
      tap: async () => {
        await toCode()
        await userEvent.click(screen.getByRole('button', { name: 'Kodni qayta yuborish' }))
      },
      said: 'Nimadir xato ketdi. Qayta urinib koʻring',
      readsList: false,
    },
  ])(
    'shows $write as a snack bar on the page now shown, reading the card list again if it may have changed',
    async ({ method, answer, tap, said, readsList }) => {
      await h.signInAsDemo()
      renderInContainer(
        h.container,
        <WithPageOnTop below={<CardsBelow />} page={<CardBindingScreen onDone={() => {}} />} />,
      )
      // The first list read must be over before counting starts, or it could be mistaken for a
      // read caused by the late answer.
      await screen.findByText('cards read')
      await userEvent.type(await screen.findByLabelText('Karta raqami'), '8600123412341234')
      await userEvent.type(screen.getByLabelText('Amal qilish muddati'), '1230')
      const held = hold()
      h.service.script('POST', method, { ...answer, heldUntil: held.until })
      await tap()
      // The request has to reach the service before the page is left; otherwise the test would not
      // be about an answer that is still on its way.
      await waitFor(() => expect(h.service.requestsTo(method, 'POST')).toHaveLength(1))
      // Taken while the answer is still held. If 1 read has happened by now, the lost verify must
      // end at 2 and the refusals at 1.
      const listReads = h.service.requestsTo(METHODS, 'GET').length
      await userEvent.click(screen.getByRole('button', { name: 'leave' }))
      held.release()
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(said))
      await waitFor(() =>
        expect(h.service.requestsTo(METHODS, 'GET')).toHaveLength(listReads + (readsList ? 1 : 0)),
      )
    },
  )
})
