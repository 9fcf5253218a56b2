/*
 * Drives the wallet page through its real controls against a fake service and checks both what the
 * parent sees and which requests went out. Most cases sign in, draw the page, wait for the balance
 * heading and then apply a promo code, with the service's next answer scripted where a failure is
 * needed. The idempotency keys and raw bodies kept by the fake service show whether a repeated
 * press counts as the same top-up or as a new one.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { hold } from '../../../test/hold'
import { renderInContainer } from '../../../test/renderInContainer'
import { WithPageOnTop } from '../../../test/WithPageOnTop'
import { WalletScreen } from './WalletScreen'

const h = useFakeService()
const TOP_UP = 'billing/wallet/top-up'

/**
 * The field is cleared first because a failed code stays in it: without that, a second code would
 * be typed onto the end of the first.
 */
async function apply(code: string) {
  await userEvent.clear(screen.getByPlaceholderText('Kodni kiriting'))
  await userEvent.type(screen.getByPlaceholderText('Kodni kiriting'), code)
  await userEvent.click(screen.getByRole('button', { name: 'Faollashtirish' }))
}

describe('the wallet page', () => {
  it('keeps the button inactive for a code of spaces only', async () => {
    await h.signInAsDemo()
    renderInContainer(h.container, <WalletScreen />)
    await userEvent.type(screen.getByPlaceholderText('Kodni kiriting'), '   ')
    expect(screen.getByRole('button', { name: 'Faollashtirish' })).toBeDisabled()
  })

  // The parent sees a connection failure although the top-up may have gone through, so the page
  // has to fetch the balance again and a second press must not count as a second top-up.
  it('after a top-up whose answer was lost reads the wallet again; the repeat carries the same key', async () => {
    await h.signInAsDemo()
    renderInContainer(h.container, <WalletScreen />)
    await screen.findByText('Balans')
    const walletReads = () => h.service.requestsTo('billing/wallet', 'GET').length
    // Counted before the top-up, so the read made when the page opened is not taken for the one
    // that follows the lost answer.
    const readsBefore = walletReads()
    h.service.script('POST', TOP_UP, { dropAfterHandling: true })
    await apply('DOST10')
    expect(await screen.findByText('Server bilan aloqa yoʻq. Internetni tekshiring')).toBeInTheDocument()
    await vi.waitFor(() => expect(walletReads()).toBeGreaterThan(readsBefore))
    // Pressed without typing again: the failed code is still in the field, and the same code is
    // what brings back the same key.
    await userEvent.click(screen.getByRole('button', { name: 'Faollashtirish' }))
    expect(await screen.findByText('Promokod qoʻllandi')).toBeInTheDocument()
    const keys = h.service.requestsTo(TOP_UP, 'POST').map((r) => r.headers['idempotency-key'])
    expect(keys).toHaveLength(2)
    // Equal keys are what let a service recognise the second request as a repeat of the first.
    expect(keys[1]).toBe(keys[0])
  })

  // The two rows differ in whether the outcome is certain. A refusal is a final answer, so the
  // wallet need not be read again; after a lost answer it must be.
  it.each([
    [
      'a refusal',
      { status: 422, body: { type: 'https://api.nuvela.uz/problems/promo-code-invalid' } },
      false,
      'Bunday promokod yoʻq',
    ],
    ['a lost answer', { drop: true }, true, 'Server bilan aloqa yoʻq. Internetni tekshiring'],
  ])('after %s, a new code gets a key of its own', async (_, answer, rereads, sentence) => {
    await h.signInAsDemo()
    renderInContainer(h.container, <WalletScreen />)
    await screen.findByText('Balans')
    const readsBefore = h.service.requestsTo('billing/wallet', 'GET').length
    h.service.script('POST', TOP_UP, answer)
    await apply('DOST10')
    await screen.findByText(sentence)
    // Only a success empties the field, so the parent can correct a mistyped code.
    expect(screen.getByPlaceholderText('Kodni kiriting')).toHaveValue('DOST10')
    await vi.waitFor(() =>
      expect(h.service.requestsTo('billing/wallet', 'GET').length > readsBefore).toBe(rereads),
    )
    await apply('NUVELA50')
    await screen.findByText('Promokod qoʻllandi')
    const keys = h.service.requestsTo(TOP_UP, 'POST').map((r) => r.headers['idempotency-key'])
    // Two requests and a set of size 2 mean the keys differ: a key belongs to one code and is not
    // carried over to the next.
    expect(new Set(keys).size).toBe(2)
    expect(h.service.requestsTo(TOP_UP, 'POST').map((r) => r.rawBody)).toEqual([
      '{"promoCode":"DOST10"}',
      '{"promoCode":"NUVELA50"}',
    ])
  })

  // The refusal is held back until the parent has left, so the message has to come from something
  // that outlives the wallet page.
  it('a code refused after the parent left the page says so on the page now shown', async () => {
    await h.signInAsDemo()
    renderInContainer(h.container, <WithPageOnTop page={<WalletScreen />} />)
    await screen.findByText('Balans')
    const answer = hold()
    h.service.script('POST', TOP_UP, {
      status: 422,
      body: { type: 'https://api.nuvela.uz/problems/promo-code-invalid' },
      heldUntil: answer.until,
    })
    await apply('NO-SUCH-CODE')
    // Leaving waits until the request has reached the service; otherwise the page could close
    // before there was an answer to hold.
    await waitFor(() => expect(h.service.requestsTo(TOP_UP, 'POST')).toHaveLength(1))
    await userEvent.click(screen.getByRole('button', { name: 'leave' }))
    answer.release()
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Bunday promokod yoʻq'))
    // With the balance heading gone, the sentence found above cannot belong to a wallet page still
    // on screen.
    expect(screen.queryByText('Balans')).toBeNull()
  })

  it.each([
    ['uz-Latn', 'Hisob toʻldirildi', 'Obuna toʻlovi', 'Keshbek'],
    ['uz-Cyrl', 'Ҳисоб тўлдирилди', 'Обуна тўлови', 'Кешбек'],
    ['ru', 'Пополнение', 'Оплата подписки', 'Кешбэк'],
  ])('names the operations in %s', async (locale, topUp, subscription, cashback) => {
    await h.signInAsDemo()
    renderInContainer(h.container, <WalletScreen />, locale)
    // Several operations may share a type, so one or more matches are accepted here, while the
    // cashback wording must occur exactly once.
    expect((await screen.findAllByText(topUp)).length).toBeGreaterThan(0)
    expect(screen.getAllByText(subscription).length).toBeGreaterThan(0)
    expect(screen.getByText(cashback)).toBeInTheDocument()
    expect(screen.queryByText('TOP_UP')).toBeNull()
  })

  it('shows a type it does not know as the service sent it, and none as a dash', async () => {
    await h.signInAsDemo()
    // Scripted before the page is drawn, because the operations are read as soon as it opens.
    h.service.script('GET', 'billing/wallet/transactions', {
      body: [
        { id: 1, type: 'REFUND', amountUzs: 5_000 },
        { id: 2, amountUzs: 1_000 },
      ],
    })
    renderInContainer(h.container, <WalletScreen />)
    expect(await screen.findByText('REFUND')).toBeInTheDocument()
    expect(screen.getByText('—')).toBeInTheDocument()
  })

  it.each([
    ['an unknown code', 'NO-SUCH-CODE', 'Bunday promokod yoʻq'],
    ['a used code', 'NUVELA50', 'Bu promokod allaqachon ishlatilgan'],
  ])("says the service's cause for %s", async (_, code, sentence) => {
    await h.signInAsDemo()
    renderInContainer(h.container, <WalletScreen />)
    await screen.findByText('Balans')
    // This code becomes a used one only by being applied once; the second `apply` below is the
    // attempt that has to be refused.
    if (code === 'NUVELA50') {
      await apply(code)
      await screen.findByText('Promokod qoʻllandi')
    }
    await apply(code)
    expect(await screen.findByText(sentence)).toBeInTheDocument()
  })
})
