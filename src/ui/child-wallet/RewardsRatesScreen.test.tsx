/*
 * Runs the reward rates screen against a scripted fake service, checking what the user sees
 * together with which requests were sent. The cases cover a session without a family, a save
 * refused while the form is open, and a save refused after the page was left.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { DEMO_FAMILY_ID } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { WithPageOnTop } from '../../test/WithPageOnTop'
import { RewardsRatesScreen } from './RewardsRatesScreen'

const h = useFakeService()
/**
 * Used both to script answers and to count requests, so it has to equal the path the wallet
 * repository calls.
 */
const RATES = `families/${DEMO_FAMILY_ID}/rewards-rates`

describe('the reward rates page', () => {
  it('without a family says so, not that something failed, and asks nothing', async () => {
    renderInContainer(h.container, <RewardsRatesScreen />)
    expect(await screen.findByText('Oila hali yaratilmagan')).toBeVisible()
    expect(screen.queryByRole('alert')).toBeNull()
    // The rates provider answers null by itself when there is no family id, so the request log
    // stays empty.
    expect(h.service.requests).toEqual([])
  })

  it('a refused save keeps what was typed and says why, and reads nothing that could replace the form', async () => {
    // Signing in comes before rendering, since without a family the screen shows a message and no
    // form to type in.
    await h.signInAsDemo()
    renderInContainer(h.container, <RewardsRatesScreen />)
    const coin = await screen.findByLabelText('Tanga necha soʻm turadi')
    await userEvent.clear(coin)
    await userEvent.type(coin, '2000')
    // The service is failing: the save is refused, and so would be a read of the rates.
    h.service.script('PATCH', RATES, { status: 503 })
    h.service.script('GET', RATES, { status: 503 })
    await userEvent.click(screen.getByRole('button', { name: 'Saqlash' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(screen.getByLabelText('Tanga necha soʻm turadi')).toHaveValue('2000')
    expect(screen.getByRole('button', { name: 'Saqlash' })).toBeEnabled()
    // The one read is the load that filled the form; a second would mean the refused save had
    // invalidated the rates.
    expect(h.service.requestsTo(RATES, 'GET')).toHaveLength(1)
  })

  it('a save refused after the page was left says so on the page now shown', async () => {
    await h.signInAsDemo()
    renderInContainer(h.container, <WithPageOnTop page={<RewardsRatesScreen />} />)
    await screen.findByLabelText('Tanga necha soʻm turadi')
    const answer = hold()
    // The refusal is held back so that the page can be left while the save is still under way.
    h.service.script('PATCH', RATES, { status: 503, heldUntil: answer.until })
    await userEvent.click(screen.getByRole('button', { name: 'Saqlash' }))
    // Leaving before the request has arrived would not test a save in flight.
    await waitFor(() => expect(h.service.requestsTo(RATES, 'PATCH')).toHaveLength(1))
    await userEvent.click(screen.getByRole('button', { name: 'leave' }))
    answer.release()
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring'),
    )
    // With the form gone, the status text above can only belong to the page now shown.
    expect(screen.queryByLabelText('Tanga necha soʻm turadi')).toBeNull()
  })
})
