/*
 * Drives the rendered subscription page against a fake billing service and checks what a parent
 * sees when a save, a cancellation or an unbinding succeeds, fails or is answered late. Tests sign
 * in and open the page through openPage, set up the next answer, and only then tap, because the
 * answer must be in place before the request goes out. Results are read from the page, from its
 * status text and from the requests the service recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { billingRepositoryProvider } from '../../../core/di/billingProviders'
import { paymentMethodRepositoryProvider } from '../../../core/di/paymentMethodProviders'
import { sessionLifecycleProvider } from '../../../core/di/sessionProviders'
import { installDialogPolyfill } from '../../../test/dialogPolyfill'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { hold } from '../../../test/hold'
import { renderInContainer } from '../../../test/renderInContainer'
import { WithPageOnTop } from '../../../test/WithPageOnTop'
import { SubscriptionScreen } from './SubscriptionScreen'

beforeAll(installDialogPolyfill)
const h = useFakeService()
const ITEMS = 'billing/subscriptions/sub-demo/items'
const CURRENT = 'billing/subscriptions/current'
const NETWORK = 'Server bilan aloqa yoʻq. Internetni tekshiring'
const GENERAL = 'Nimadir xato ketdi. Qayta urinib koʻring'

/**
 * Signing in comes before rendering, so the page's first reads already run in a session. Waiting
 * for the modules region lets later lookups be synchronous, but it does not promise that the cards
 * have loaded.
 */
async function openPage() {
  await h.signInAsDemo()
  renderInContainer(h.container, <WithPageOnTop page={<SubscriptionScreen onAddCard={() => {}} />} />)
  await screen.findByRole('region', { name: 'Modullar' })
}

/**
 * A function rather than a stored value, so each check searches the region that is on screen at
 * that moment.
 */
const modules = () => within(screen.getByRole('region', { name: 'Modullar' }))
/**
 * Gives an empty string when no message is showing. getByRole also throws unless exactly one
 * status element exists.
 */
const snackBar = () => screen.getByRole('status').textContent

async function tickAndSave() {
  await userEvent.click(modules().getByRole('checkbox', { name: /Kengaytirilgan rejimlar/ }))
  await userEvent.click(modules().getByRole('button', { name: 'Oʻzgarishlarni saqlash' }))
}

describe('the paid modules', () => {
  it('a save the service applied but whose answer was lost shows the change done once read again', async () => {
    await openPage()
    h.service.script('PATCH', ITEMS, { dropAfterHandling: true })
    await tickAndSave()
    // The first GET is the page opening and the second is the reread after the failed save.
    // Checking the rows before that second read would look at the old subscription.
    await waitFor(() => expect(h.service.requestsTo(CURRENT, 'GET')).toHaveLength(2))
    await waitFor(() => expect(modules().queryByRole('alert')).toBeNull())
    expect(modules().getByRole('checkbox', { name: /Kengaytirilgan rejimlar/ })).toBeChecked()
    expect(modules().queryByRole('button', { name: 'Oʻzgarishlarni saqlash' })).toBeNull()
    // One PATCH in the list means the lost answer was settled by reading again and not by sending
    // the change twice.
    expect(h.service.requestsTo(ITEMS, 'PATCH').map((r) => r.rawBody)).toEqual([
      '{"add":["module_modes_advanced"],"remove":[]}',
    ])
  })

  it('a save the service refused keeps the choice unsaved and says why under the rows', async () => {
    await openPage()
    h.service.script('PATCH', ITEMS, { status: 503 })
    await tickAndSave()
    expect(await modules().findByRole('alert')).toHaveTextContent(GENERAL)
    expect(modules().getByRole('checkbox', { name: /Kengaytirilgan rejimlar/ })).toBeChecked()
    expect(modules().getByRole('button', { name: 'Oʻzgarishlarni saqlash' })).toBeEnabled()
    // Another choice is not what failed.
    await userEvent.click(modules().getByRole('checkbox', { name: /Oila chati/ }))
    expect(modules().queryByRole('alert')).toBeNull()
  })

  it('a save that fails after the page was left says so on the page now shown', async () => {
    await openPage()
    const answer = hold()
    h.service.script('PATCH', ITEMS, { status: 503, heldUntil: answer.until })
    await tickAndSave()
    // The request has to reach the service before the page is left, otherwise the test would not
    // cover an answer that arrives late.
    await waitFor(() => expect(h.service.requestsTo(ITEMS, 'PATCH')).toHaveLength(1))
    await userEvent.click(screen.getByRole('button', { name: 'leave' }))
    answer.release()
    await waitFor(() => expect(snackBar()).toBe(GENERAL))
    // With the region gone, the message just seen cannot have come from the modules editor itself.
    expect(screen.queryByRole('region', { name: 'Modullar' })).toBeNull()
  })

  it('a double tap on save sends one change', async () => {
    await openPage()
    const answer = hold()
    // The service handles this PATCH itself, but its answer waits for release(), which keeps the
    // first save running during the second tap.
    h.service.script('PATCH', ITEMS, { passThrough: true, heldUntil: answer.until })
    await tickAndSave()
    await userEvent.click(modules().getByRole('button', { name: 'Oʻzgarishlarni saqlash' }))
    answer.release()
    await waitFor(() =>
      expect(modules().queryByRole('button', { name: 'Oʻzgarishlarni saqlash' })).toBeNull(),
    )
    expect(h.service.requestsTo(ITEMS, 'PATCH')).toHaveLength(1)
    expect(screen.queryByText(NETWORK)).toBeNull()
  })
})

/**
 * The page button and the dialog's confirming button carry the same label, so the second lookup is
 * limited to the dialog. Several cards can each have such a button, and the first one is taken.
 */
const confirmed = async (button: string) => {
  await userEvent.click(screen.getAllByRole('button', { name: button })[0] as HTMLElement)
  await userEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: button }))
}

const money = [
  {
    name: 'a cancellation',
    path: 'billing/subscriptions/sub-demo/cancel',
    method: 'POST',
    tap: 'Obunani bekor qilish',
    // The repository's answer, watched so the test knows when the page has had it.
    watch: () => vi.spyOn(h.container.read(billingRepositoryProvider), 'cancelSubscription'),
  },
  {
    name: 'an unbinding',
    path: 'billing/methods/pm-uzcard',
    method: 'DELETE',
    tap: 'Kartani uzish',
    // Called inside the test, when the container is ready. A plain spyOn still calls the real
    // method, so the DELETE goes out.
    watch: () => vi.spyOn(h.container.read(paymentMethodRepositoryProvider), 'remove'),
  },
] as const

describe('the subscription’s money actions', () => {
  it.each(money)(
    '$name answered after another parent signed in tells that parent nothing',
    async ({ path, method, tap, watch }) => {
      await openPage()
      // Cards load apart from the modules, so the button may not be there yet when openPage
      // returns.
      await screen.findAllByRole('button', { name: tap })
      const sent = watch()
      const answer = hold()
      h.service.script(method, path, { status: 503, heldUntil: answer.until })
      await confirmed(tap)
      await waitFor(() => expect(h.service.requestsTo(path, method)).toHaveLength(1))
      const session = h.container.read(sessionLifecycleProvider)
      // The old session ends while its request is still held, and begin() then takes the
      // generation as it stands after that end.
      await session.end()
      await session.begin(session.generation, async () => {})
      answer.release()
      await act(async () => {
        // Waits for the very promise the page was given. Without this, the empty status below
        // could pass merely because the answer had not arrived yet.
        await sent.mock.results[0]?.value
      })
      expect(snackBar()).toBe('')
    },
  )

  it('an unbinding that throws instead of answering says it failed and reads the cards again', async () => {
    await openPage()
    vi.spyOn(h.container.read(paymentMethodRepositoryProvider), 'remove').mockRejectedValue(new Error('lost'))
    await screen.findAllByRole('button', { name: 'Kartani uzish' })
    // Counted after the cards are shown, so the page's opening read cannot pass for the reread
    // expected below.
    const reads = h.service.requestsTo('billing/methods', 'GET').length
    await confirmed('Kartani uzish')
    await waitFor(() => expect(snackBar()).toBe(GENERAL))
    await waitFor(() => expect(h.service.requestsTo('billing/methods', 'GET').length).toBeGreaterThan(reads))
  })
})
