/*
 * Renders the whole home shell and checks that the bar, the panels and the store of the selected
 * tab agree. The selection is driven from both sides: by tapping a destination and by setting the
 * store before the shell is drawn.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import type { ChildrenTabActions } from '../children/childrenTabActions'
import type { ProfileActions } from '../profile/profileActions'
import { HomeShell } from './HomeShell'
import { HomeTab, homeTabProvider } from './homeTab'

const mapActions = { onRoute: vi.fn(), onGeofences: vi.fn(), onChild: vi.fn() }
/**
 * Each property read gives a new mock, so the tabs get whatever callback they ask for without a
 * list of them here. Calls to these mocks can't be checked afterwards.
 */
const profileActions = new Proxy({} as ProfileActions, { get: () => vi.fn() })
// The tabs read the service as soon as they are built.
const h = useFakeService()
const childrenTabActions = new Proxy({} as ChildrenTabActions, { get: () => vi.fn() })

/**
 * The default is evaluated at each call, so the harness's container is read while a test runs and
 * not when the module loads.
 */
function show(locale = 'uz-Latn', container = h.container) {
  renderInContainer(
    container,
    <HomeShell
      childrenTabActions={childrenTabActions}
      mapActions={mapActions}
      profileActions={profileActions}
    />,
    locale,
  )
  return container
}

/** Each destination's label and the picture its icon is cut from. */
const bar = () =>
  screen.getAllByRole('tab').map((tab) => {
    // The icon is a hidden span whose picture address sits in a custom property; the pattern below
    // cuts it down to a name such as "map_bold".
    const icon = tab.querySelector<HTMLElement>('[aria-hidden="true"]')?.style.getPropertyValue('--nav-icon')
    return [tab.textContent, icon?.match(/nav_icons\/(\w+)\.svg/)?.[1]]
  })

describe('the home shell', () => {
  it.each([
    ['uz-Latn', ['Xarita', 'Bolalar', 'Wimzel', 'Men']],
    ['uz-Cyrl', ['Харита', 'Болалар', 'Wimzel', 'Мен']],
    ['ru', ['Карта', 'Дети', 'Wimzel', 'Я']],
  ])('in %s labels the four destinations %j, the map selected with the bold icon', (locale, labels) => {
    show(locale)
    expect(bar()).toEqual([
      [labels[0], 'map_bold'],
      [labels[1], 'kids_linear'],
      [labels[2], 'chat_linear'],
      [labels[3], 'user_linear'],
    ])
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(labels[0] as string)
  })

  it('lets only the selected tab take input and keeps the other three built', async () => {
    const container = show()
    // `hidden: true` also returns panels that are out of the accessibility tree, so all four are
    // found.
    const panels = screen.getAllByRole('tabpanel', { hidden: true })
    await userEvent.click(screen.getByRole('tab', { name: 'Men' }))

    expect(container.read(homeTabProvider).getState()).toBe(HomeTab.profile)
    expect(bar()[3]).toEqual(['Men', 'user_bold'])
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toEqual(panels)
    // These elements were taken before the tap. That their `inert` has changed since shows they
    // were updated in place and not replaced by new ones.
    expect(panels.map((panel) => panel.hasAttribute('inert'))).toEqual([true, true, true, false])
  })

  it('opens on the tab that was set from outside, and a tap on it changes nothing', async () => {
    const container = h.container
    // Set before rendering, so the shell's first draw already reads this tab.
    container.read(homeTabProvider).setState(HomeTab.wimzel, true)
    const changes = vi.fn()
    // Subscribed after the change above, so only the tap could trigger it. Zustand doesn't notify
    // when the new value is identical to the old one, which is why selecting the same tab again
    // stays silent.
    container.read(homeTabProvider).subscribe(changes)
    show('uz-Latn', container)

    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Wimzel')
    await userEvent.click(screen.getByRole('tab', { name: 'Wimzel' }))
    expect(changes).not.toHaveBeenCalled()
  })
})
