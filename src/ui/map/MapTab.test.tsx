/*
 * Runs the whole map tab against a fake service and a recording map SDK, from sign-in through the
 * loaded cards to the requests and map calls that follow. Card tests find a card by its accessible
 * name and treat its first button as the header and the rest as actions. Map tests let the SDK's
 * window arrive by hand, since nothing is drawn before that. Service answers can be scripted per
 * path, and this has to happen before the tab is shown and asks for them.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import {
  DEMO_CHILD_WITH_PHONE,
  DEMO_CHILD_WITHOUT_PHONE,
  DEMO_DEVICE_ID,
  DEMO_FAMILY_ID,
} from '../../../fake-service/state'
import { childrenStatusProvider } from '../../core/di/childrenProviders'
import { override } from '../../core/di/container'
import { appLifecycleProvider, mapSdkProvider } from '../../core/di/mapProviders'
import { invalidate } from '../../core/di/queryProvider'
import { installDialogPolyfill } from '../../test/dialogPolyfill'
import { useFakeService } from '../../test/fakeServiceHarness'
import { ManualAppLifecycle, RecordingMapSdk } from '../../test/recordingMapSdk'
import { renderInContainer } from '../../test/renderInContainer'
import { MapTab } from './MapTab'
import type { MapActions } from './mapActions'

/**
 * Replaced together with the overrides below, so the helpers and tests read the same recorder that
 * the container hands to the map.
 */
let sdk = new RecordingMapSdk()
const h = useFakeService(() => {
  sdk = new RecordingMapSdk()
  return [override(mapSdkProvider, sdk), override(appLifecycleProvider, new ManualAppLifecycle())]
})
beforeAll(installDialogPolyfill)

/**
 * The two paths the tests script or count: one for the children and their state, one for their
 * last places.
 */
const STATUS = `families/${DEMO_FAMILY_ID}/children/status`
const LOCATIONS = `families/${DEMO_FAMILY_ID}/locations/latest`

function show(locale = 'uz-Latn') {
  // Fresh mocks for each call, returned so that a test can check which child's id they were given.
  const actions: MapActions = {
    onRoute: vi.fn(async () => undefined),
    onGeofences: vi.fn(async () => undefined),
    onChild: vi.fn(async () => undefined),
  }
  renderInContainer(h.container, <MapTab mapActions={actions} />, locale)
  return actions
}

const card = (name: string) => screen.getByRole('article', { name })
/**
 * Relies on the header being the first button in the card, collapsed or expanded.
 */
const header = (name: string) => within(card(name)).getAllByRole('button')[0] as HTMLElement
/**
 * Label and disabled state of each button after the header; an empty list for a collapsed card.
 */
const actionsOf = (name: string) =>
  within(card(name))
    .getAllByRole('button')
    .slice(1)
    .map((button) => [button.textContent, (button as HTMLButtonElement).disabled])
/**
 * Each drawing begins with one `clear`, so counting these counts drawings. `take` also empties the
 * recording, so a second call counts only what came after the first.
 */
const redraws = () => sdk.take().filter((call) => call === 'clear').length

describe('the map tab', () => {
  it("shows a card per child in the family's order, none expanded, over the map with the located child", async () => {
    await h.signInAsDemo()
    show()
    expect(await screen.findAllByRole('article')).toHaveLength(2)
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Aziza',
      'Bobur',
    ])
    expect(within(card('Bobur')).getByText('Telefon hali ulanmagan')).toBeInTheDocument()
    // The header buttons are the ones that carry `aria-expanded`, so two matches mean that both
    // cards are collapsed.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(2)
    await act(async () => sdk.arrive())
    // Only the tail is compared, as start-up calls come before it. Bobur has no place, so there is
    // a single placemark, and the camera goes to Aziza.
    expect(sdk.calls.slice(-5)).toEqual([
      'clear',
      'addPlacemark',
      'geometry 41.3111,69.2797',
      'setText Aziza',
      'move 41.3111,69.2797 z14 a0 t0',
    ])
  })

  it('expands one card at a time, redrawing the map at each toggle, and keeps the choice over a reload', async () => {
    await h.signInAsDemo()
    const actions = show()
    await screen.findAllByRole('article')
    await act(async () => sdk.arrive())
    // Forgets the first drawing, so the count further down covers the toggle alone.
    sdk.take()

    await userEvent.click(header('Aziza'))
    expect(header('Aziza')).toHaveAttribute('aria-expanded', 'true')
    // The accuracy is shown in whole metres.
    expect(within(card('Aziza')).getByText('Aniqlik: 13 metrgacha')).toBeInTheDocument()
    expect(actionsOf('Aziza')).toEqual([
      ['Marshrutlar tarixi', false],
      ['Geozonalar', false],
      ['Baland qoʻngʻiroq', false],
      ['Bola sahifasi', false],
    ])
    // A lower bound, because the map is redrawn after every render of its component and the number
    // of renders per tap is not part of the promise.
    expect(redraws()).toBeGreaterThanOrEqual(1)

    await userEvent.click(header('Bobur'))
    // Opening Bobur closes Aziza without a tap on her card, as the tab holds a single expanded id.
    expect(header('Aziza')).toHaveAttribute('aria-expanded', 'false')
    expect(header('Bobur')).toHaveAttribute('aria-expanded', 'true')
    // Without a phone: no place, so no accuracy, and no loud call.
    expect(within(card('Bobur')).queryByText(/Aniqlik/)).not.toBeInTheDocument()
    // The loud call stays in its place but disabled, so the row has the same four actions for both
    // children.
    expect(actionsOf('Bobur')).toEqual([
      ['Marshrutlar tarixi', false],
      ['Geozonalar', false],
      ['Baland qoʻngʻiroq', true],
      ['Bola sahifasi', false],
    ])
    // The gap in the pattern skips the third action, the loud call, which is disabled here.
    const [route, zones, , hub] = within(card('Bobur')).getAllByRole('button').slice(1) as HTMLElement[]
    // Tapped one after another, each awaited, so every handler has been called by the time the
    // checks run.
    for (const button of [route, zones, hub]) await userEvent.click(button as HTMLElement)
    expect(actions.onRoute).toHaveBeenCalledWith(DEMO_CHILD_WITHOUT_PHONE)
    expect(actions.onGeofences).toHaveBeenCalledWith(DEMO_CHILD_WITHOUT_PHONE)
    expect(actions.onChild).toHaveBeenCalledWith(DEMO_CHILD_WITHOUT_PHONE)

    // Makes the loaded children stale so that they are fetched again while Bobur's card is open.
    await act(() => invalidate(h.container, childrenStatusProvider, DEMO_FAMILY_ID))
    // The second request is the reload; without waiting for it, the next check could pass on the
    // old list.
    await waitFor(() => expect(h.service.requestsTo(STATUS)).toHaveLength(2))
    // The choice is kept as a child's id and not as a list position or object, so new list objects
    // do not close the card.
    expect(header('Bobur')).toHaveAttribute('aria-expanded', 'true')
    // A tap on the open card clears the id, which leaves both cards collapsed.
    await userEvent.click(header('Bobur'))
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(2)
  })

  it('rings the phone through the loud-call dialog', async () => {
    await h.signInAsDemo()
    show()
    await screen.findAllByRole('article')
    await userEvent.click(header('Aziza'))
    // This opens a dialog; the request goes out after its confirm button is tapped.
    await userEvent.click(within(card('Aziza')).getByRole('button', { name: 'Baland qoʻngʻiroq' }))
    const dialog = await screen.findByRole('dialog')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yoqish' }))
    // The raw body is compared, so the request must carry the device's id and nothing else, while
    // the child's id goes in the path.
    await waitFor(() =>
      expect(
        h.service.requestsTo(`children/${DEMO_CHILD_WITH_PHONE}/loud-call`).map((r) => r.rawBody),
      ).toEqual([`{"deviceId":"${DEMO_DEVICE_ID}"}`]),
    )
    expect(await screen.findByRole('heading', { name: 'Signal yuborildi' })).toBeInTheDocument()
  })

  it('rings once for two quick confirms', async () => {
    await h.signInAsDemo()
    show()
    await screen.findAllByRole('article')
    await userEvent.click(header('Aziza'))
    await userEvent.click(within(card('Aziza')).getByRole('button', { name: 'Baland qoʻngʻiroq' }))
    const confirm = within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yoqish' })
    // Both clicks fire in one synchronous callback with no wait between them, so the first request
    // has had no time to be answered when the second click comes.
    act(() => {
      confirm.click()
      confirm.click()
    })
    // Waiting for the success heading first means the count below is taken after the call has
    // completed, not while it is still on its way.
    expect(await screen.findByRole('heading', { name: 'Signal yuborildi' })).toBeInTheDocument()
    expect(h.service.requestsTo(`children/${DEMO_CHILD_WITH_PHONE}/loud-call`)).toHaveLength(1)
  })

  it('shows no accuracy for a place without one', async () => {
    await h.signInAsDemo()
    // A place with coordinates but no accuracy, which differs from a child with no place at all.
    h.service.script('GET', LOCATIONS, {
      body: [{ childId: DEMO_CHILD_WITH_PHONE, latitude: 41.3, longitude: 69.2 }],
    })
    show('ru')
    await screen.findAllByRole('article')
    await userEvent.click(header('Aziza'))
    // The loud call depends on the child's device and not on the accuracy, so it stays available.
    expect(within(card('Aziza')).getByRole('button', { name: 'Громкий звонок' })).toBeEnabled()
    expect(within(card('Aziza')).queryByText(/Точность/)).not.toBeInTheDocument()
  })

  it.each([
    ['uz-Latn', 'Ulangan qurilmalar yoʻq. Bola qoʻshing va uning telefonini ulang'],
    ['ru', 'Нет привязанных устройств. Добавьте ребёнка и привяжите его телефон'],
  ])('in %s says "%s" for a family without children, over the default view', async (locale, text) => {
    await h.signInAsDemo()
    // An empty list is a successful answer and has to show the invitation to add a child, not an
    // error.
    h.service.script('GET', STATUS, { body: [] })
    show(locale)
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    await act(async () => sdk.arrive())
    // With no children the map is still cleared and the camera goes to the default view.
    expect(sdk.calls.slice(-2)).toEqual(['clear', 'move 41.311081,69.240562 z10 a0 t0'])
  })

  it('shows nothing over the map while loading, then the sentence of a failure', async () => {
    await h.signInAsDemo()
    let release = () => {}
    // The answer is held until `release` is called, which keeps the tab in its loading state for
    // as long as the checks need. The promise's executor runs at once, so `release` is already the
    // real resolver when the tab is shown.
    h.service.script('GET', STATUS, { status: 403, heldUntil: new Promise<void>((r) => (release = r)) })
    show()
    // The map draws while the children are still loading, using an empty list in place of the
    // missing data.
    await act(async () => sdk.arrive())
    // Neither a card nor an alert: loading must not look like an empty family or a failure.
    expect(screen.queryByRole('article')).not.toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    release()
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    // The failure appears over the map and does not replace it; with no data to draw, the camera
    // stays on the default view.
    expect(sdk.calls.slice(-2)).toEqual(['clear', 'move 41.311081,69.240562 z10 a0 t0'])
  })
})
