import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { renderInContainer } from '../../../test/renderInContainer'
import { WalletScreen } from './WalletScreen'

const h = useFakeService()
const TOP_UP = 'billing/wallet/top-up'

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

  it('after a top-up whose answer was lost reads the wallet again; the repeat carries the same key', async () => {
    await h.signInAsDemo()
    renderInContainer(h.container, <WalletScreen />)
    await screen.findByText('Balans')
    const walletReads = () => h.service.requestsTo('billing/wallet', 'GET').length
    const readsBefore = walletReads()
    h.service.script('POST', TOP_UP, { dropAfterHandling: true })
    await apply('DOST10')
    expect(await screen.findByText('Nimadir xato ketdi. Qayta urinib koʻring')).toBeInTheDocument()
    await vi.waitFor(() => expect(walletReads()).toBeGreaterThan(readsBefore))
    await userEvent.click(screen.getByRole('button', { name: 'Faollashtirish' }))
    expect(await screen.findByText('Promokod qoʻllandi')).toBeInTheDocument()
    const keys = h.service.requestsTo(TOP_UP, 'POST').map((r) => r.headers['idempotency-key'])
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
  })

  it.each([
    ['a refusal', { status: 422, body: { errorCode: 'promo-code-invalid' } }, false],
    ['a lost answer', { drop: true }, true],
  ])('after %s, a new code gets a key of its own', async (_, answer, rereads) => {
    await h.signInAsDemo()
    renderInContainer(h.container, <WalletScreen />)
    await screen.findByText('Balans')
    const readsBefore = h.service.requestsTo('billing/wallet', 'GET').length
    h.service.script('POST', TOP_UP, answer)
    await apply('DOST10')
    await screen.findByText('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(screen.getByPlaceholderText('Kodni kiriting')).toHaveValue('DOST10')
    await vi.waitFor(() =>
      expect(h.service.requestsTo('billing/wallet', 'GET').length > readsBefore).toBe(rereads),
    )
    await apply('NUVELA50')
    await screen.findByText('Promokod qoʻllandi')
    const keys = h.service.requestsTo(TOP_UP, 'POST').map((r) => r.headers['idempotency-key'])
    expect(new Set(keys).size).toBe(2)
    expect(h.service.requestsTo(TOP_UP, 'POST').map((r) => r.rawBody)).toEqual([
      '{"promoCode":"DOST10"}',
      '{"promoCode":"NUVELA50"}',
    ])
  })
})
