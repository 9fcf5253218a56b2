/*
 * Drives the children map against a recording map SDK and compares the exact sequence of calls it
 * receives. The SDK's window arrives or fails when a test says so, and the app's lifecycle is
 * moved by hand, so each stage can be checked separately. Tests usually empty the recording with
 * `take` before the step they care about, so that a comparison covers that step's calls alone. A
 * host component stands in for the map's parent and lets a test force another drawing.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { Container, override } from '../../core/di/container'
import { appLifecycleProvider, mapSdkProvider } from '../../core/di/mapProviders'
import type { ChildSummary } from '../../core/model/childSummary'
import { ManualAppLifecycle, RecordingMapSdk } from '../../test/recordingMapSdk'
import { renderInContainer } from '../../test/renderInContainer'
import { HomeTab, homeTabProvider } from '../home/homeTab'
import { ChildrenMap } from './ChildrenMap'

/**
 * Leaves the `location` key out altogether for a child without a place, instead of setting it to
 * undefined.
 */
const child = (id: string, name: string, location?: ChildSummary['location']): ChildSummary => ({
  id,
  name,
  connection: 'unknown',
  online: false,
  ...(location === undefined ? {} : { location }),
})

const AZIZA = child('a', 'Aziza', { latitude: 41.3111, longitude: 69.2797, accuracyM: 12.5 })
const BOBUR = child('b', 'Bobur')
/**
 * The blanks around the name are deliberate: the placemark must carry the name as stored,
 * untrimmed.
 */
const KAMOLA = child('k', ' Kamola ', { latitude: 41.32, longitude: 69.25 })
/**
 * The recorded form of the default camera: target, then zoom, azimuth and tilt.
 */
const DEFAULT_VIEW = 'move 41.311081,69.240562 z10 a0 t0'

let sdk: RecordingMapSdk
let lifecycle: ManualAppLifecycle
let container: Container

beforeEach(() => {
  sdk = new RecordingMapSdk()
  lifecycle = new ManualAppLifecycle()
  container = new Container([override(mapSdkProvider, sdk), override(appLifecycleProvider, lifecycle)])
})

/**
 * Set by `Host` on each render, so a test can reach its state setter from outside; it does nothing
 * until a host has been rendered.
 */
let draw: (next: readonly ChildSummary[]) => void = () => undefined

/** The map's parent: each `draw` builds the map again, with a new list or the same one. */
function Host({ initial }: { readonly initial: readonly ChildSummary[] }) {
  // The list is wrapped in a new object at each `draw`. React skips an update whose state is
  // identical to the current one, so passing the bare list again would not cause a new drawing.
  const [list, setList] = useState({ childList: initial })
  draw = (next) => setList({ childList: next })
  return <ChildrenMap childList={list.childList} />
}

function show(childList: readonly ChildSummary[]) {
  const view = renderInContainer(container, <Host initial={childList} />)
  return { ...view, again: (next: readonly ChildSummary[]) => act(() => draw(next)) }
}

/**
 * The async `act` lets the state update that follows the window's arrival, and the drawing effect
 * after it, finish before the test goes on.
 */
const arrive = () => act(async () => sdk.arrive())

describe('the children map', () => {
  it('starts the map when built and draws nothing before its window arrives', () => {
    show([AZIZA])
    expect(sdk.take()).toEqual(['createMapView', 'onStart'])
  })

  it.each<[string, readonly ChildSummary[], string[]]>([
    ['no children', [], ['clear', DEFAULT_VIEW]],
    ['no located child', [BOBUR], ['clear', DEFAULT_VIEW]],
    [
      'only the second child located',
      [BOBUR, AZIZA],
      [
        'clear',
        'addPlacemark',
        'geometry 41.3111,69.2797',
        'setText Aziza',
        'move 41.3111,69.2797 z14 a0 t0',
      ],
    ],
    [
      'several located children, one named with blanks',
      [KAMOLA, BOBUR, AZIZA],
      [
        'clear',
        'addPlacemark',
        'geometry 41.32,69.25',
        'setText  Kamola ',
        'addPlacemark',
        'geometry 41.3111,69.2797',
        'setText Aziza',
        'move 41.32,69.25 z14 a0 t0',
      ],
    ],
    [
      'a blank name',
      [child('x', '', { latitude: 41, longitude: 69 })],
      ['clear', 'addPlacemark', 'geometry 41,69', 'setText ', 'move 41,69 z14 a0 t0'],
    ],
  ])('with %s, once the window arrives, draws from an empty map', async (_, childList, drawing) => {
    show(childList)
    // Drops the start-up calls, leaving what the window's arrival causes.
    sdk.take()
    await arrive()
    expect(sdk.take()).toEqual(drawing)
  })

  it('draws anew with the list it holds when its window arrives late, and on every later drawing, even of the same list', async () => {
    const { again } = show([BOBUR])
    // Drawn while there is no window yet, so this reaches the map only on arrival, which must then
    // use this newer list and not the first one.
    again([BOBUR, AZIZA])
    sdk.take()
    await arrive()
    const withAziza = [
      'clear',
      'addPlacemark',
      'geometry 41.3111,69.2797',
      'setText Aziza',
      'move 41.3111,69.2797 z14 a0 t0',
    ]
    expect(sdk.take()).toEqual(withAziza)
    // Same children as before, yet the full sequence is expected again, since a drawing is not
    // compared with the previous one.
    again([BOBUR, AZIZA])
    expect(sdk.take()).toEqual(withAziza)
    again([])
    expect(sdk.take()).toEqual(['clear', DEFAULT_VIEW])
  })

  it('stops the map in the background, starts it on return, and stops it when removed', async () => {
    const { unmount } = show([AZIZA])
    await arrive()
    sdk.take()
    for (const state of ['inactive', 'hidden', 'paused', 'resumed'] as const) act(() => lifecycle.move(state))
    // Any state other than `resumed` stops the map, so the three steps into the background give
    // three `onStop` calls and the return gives one `onStart`.
    expect(sdk.take()).toEqual(['onStop', 'onStop', 'onStop', 'onStart'])
    unmount()
    // The lifecycle subscription must be gone too, or a later state change would still reach the
    // SDK of a removed map.
    expect(lifecycle.listening).toBe(0)
    // The map is stopped before its view is disposed of.
    expect(sdk.take()).toEqual(['onStop', 'dispose'])
  })
})

describe('a map that cannot be loaded', () => {
  const fail = () => act(async () => sdk.fail())
  // Changes the tab through the provider, as the map listens to that and not to its own
  // visibility.
  const showTab = (tab: HomeTab) => act(() => container.read(homeTabProvider).setState(tab, true))

  it.each([
    ['uz-Latn', 'Xaritani yuklab boʻlmadi', 'Qayta urinish'],
    ['ru', 'Не удалось загрузить карту', 'Повторить'],
  ])('in %s says so and tries again on a tap', async (locale, sentence, retry) => {
    renderInContainer(container, <Host initial={[AZIZA]} />, locale)
    await fail()
    expect(screen.getByRole('alert')).toHaveTextContent(sentence)
    sdk.take()
    await userEvent.click(screen.getByRole('button', { name: retry }))
    // There is no `onStart` here: a retry gives the map view a new key and so replaces it alone,
    // while the surrounding component, which starts and stops the SDK, stays mounted.
    expect(sdk.take()).toEqual(['dispose', 'createMapView'])
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    await arrive()
    // The new view must deliver a window of its own before the children are drawn on it.
    expect(sdk.take()).toContain('geometry 41.3111,69.2797')
  })

  it('tries again when the map tab is shown anew, and not while it stays away or loaded', async () => {
    show([AZIZA])
    await fail()
    sdk.take()
    // Leaving the map tab is also a tab change, but a failed map retries only when the new tab is
    // the map and the previous one was not.
    await showTab(HomeTab.children)
    expect(sdk.take()).toEqual([])
    await showTab(HomeTab.map)
    expect(sdk.take()).toEqual(['dispose', 'createMapView'])
    await arrive()
    sdk.take()
    await showTab(HomeTab.profile)
    await showTab(HomeTab.map)
    // After a successful load the attempt is no longer marked as failed, so coming back keeps the
    // existing view.
    expect(sdk.take()).not.toContain('createMapView')
  })
})
