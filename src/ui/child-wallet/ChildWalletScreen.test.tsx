/*
 * Runs the wallet screen against a fake service and checks what the parent sees when a payout goes
 * wrong: its answer is lost, or it is refused with the sheet closed or open. Each test opens the
 * sheet with 20 coins entered, scripts the service's answer and then submits. The script has to be
 * in place before the click that sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../fake-service/state'
import { installDialogPolyfill } from '../../test/dialogPolyfill'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { ChildWalletScreen } from './ChildWalletScreen'

// The sheet is looked up by its dialog role, so the polyfill goes in before the first render.
beforeAll(installDialogPolyfill)
const h = useFakeService()
const WALLET = `children/${DEMO_CHILD_WITH_PHONE}/wallet`
const PAYOUT = `${WALLET}/payout`

/**
 * Signs in before rendering, then waits for the payout button, which appears once the wallet has
 * loaded. The field opens with the whole balance in it, so it is cleared before 20 is typed. The
 * returned queries search inside the dialog alone.
 */
async function openSheet() {
  await h.signInAsDemo()
  renderInContainer(h.container, <ChildWalletScreen childId={DEMO_CHILD_WITH_PHONE} />)
  await userEvent.click(await screen.findByRole('button', { name: 'Toʻlovni belgilash' }))
  const sheet = within(screen.getByRole('dialog', { name: 'Toʻlovni belgilash' }))
  await userEvent.clear(sheet.getByLabelText('Necha tanga'))
  await userEvent.type(sheet.getByLabelText('Necha tanga'), '20')
  return sheet
}

const coins = () => screen.getByRole('region', { name: 'Tangalar' }).textContent

describe('a payout', () => {
  it('whose answer was lost after the service recorded it reads the balance again', async () => {
    const sheet = await openSheet()
    expect(coins()).toMatch(/^120/)
    // The service records the payout and then drops the answer, so the client sees a lost
    // connection although 20 coins are gone.
    h.service.script('POST', PAYOUT, { dropAfterHandling: true })
    await userEvent.click(sheet.getByRole('button', { name: 'Belgilash' }))
    expect(await sheet.findByRole('alert')).toHaveTextContent(
      'Server bilan aloqa yoʻq. Internetni tekshiring',
    )
    // 120 - 20 = 100 can come just from a new read, since the payout's answer never arrived.
    await waitFor(() => expect(coins()).toMatch(/^100/))
    // Exactly one body: a repeated POST could take another 20 coins.
    expect(h.service.requestsTo(PAYOUT, 'POST').map((r) => r.rawBody)).toEqual(['{"coins":20}'])
  })

  it('refused after the sheet was closed says so on the wallet page', async () => {
    const sheet = await openSheet()
    // Holds the refusal back until release, which leaves time to close the sheet.
    const answer = hold()
    h.service.script('POST', PAYOUT, { status: 409, heldUntil: answer.until })
    await userEvent.click(sheet.getByRole('button', { name: 'Belgilash' }))
    // Puts the focus in a field of the sheet, so Escape is pressed inside it.
    await userEvent.click(sheet.getByLabelText('Izoh'))
    await userEvent.keyboard('{Escape}')
    expect(screen.queryByRole('dialog', { name: 'Toʻlovni belgilash' })).toBeNull()
    // One payout at a time: the page's button waits for the answer.
    expect(screen.getByRole('button', { name: 'Toʻlovni belgilash' })).toBeDisabled()
    answer.release()
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring'),
    )
    expect(screen.getByRole('button', { name: 'Toʻlovni belgilash' })).toBeEnabled()
  })

  it('refused while the sheet is open says so in the sheet only, and not again when it reopens', async () => {
    const sheet = await openSheet()
    h.service.script('POST', PAYOUT, { status: 409 })
    await userEvent.click(sheet.getByRole('button', { name: 'Belgilash' }))
    expect(await sheet.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    // The snack bar stays silent while the sheet shows the error itself.
    expect(screen.getByRole('status')).toHaveTextContent('')
    // A refusal keeps the entered amount for another try.
    expect(sheet.getByLabelText('Necha tanga')).toHaveValue('20')
    await userEvent.keyboard('{Escape}')
    await userEvent.click(screen.getByRole('button', { name: 'Toʻlovni belgilash' }))
    const reopened = within(screen.getByRole('dialog', { name: 'Toʻlovni belgilash' }))
    expect(reopened.queryByRole('alert')).toBeNull()
  })
})
