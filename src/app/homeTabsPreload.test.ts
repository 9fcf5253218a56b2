/*
 * Checks when the code of the home tabs is fetched, by replacing each tab's module with a stub
 * that notes its name on being loaded. Only the router is started; nothing is rendered, so a fetch
 * cannot come from a drawn page.
 */
import { expect, it, vi } from 'vitest'
import { appWith, idle, type StoredState } from '../test/appWith'
import { routerProvider } from './routerProvider'

/** The tab modules fetched, in the order asked for. */
const fetched = vi.hoisted(() => [] as string[])

// Vitest runs a factory when the module is first imported and then keeps its result, so each name
// is noted once.
vi.mock('../ui/map/MapTab', () => {
  fetched.push('MapTab')
  return { MapTab: () => null }
})
vi.mock('../ui/children/ChildrenTab', () => {
  fetched.push('ChildrenTab')
  return { ChildrenTab: () => null }
})
vi.mock('../ui/wimzel/WimzelTab', () => {
  fetched.push('WimzelTab')
  return { WimzelTab: () => null }
})
vi.mock('../ui/profile/ProfileTab', () => {
  fetched.push('ProfileTab')
  return { ProfileTab: () => null }
})

/**
 * Each call builds a new container and router, while the list of fetched modules is shared by all
 * of them.
 */
async function start(stored: StoredState) {
  const { router } = appWith(stored).read(routerProvider)
  await idle(router)
  return router.state.location.pathname
}

it('a start that leads home fetches the four tabs’ code before any page is drawn; one that leads elsewhere does not', async () => {
  expect(await start({ locale: 'ru' })).toBe('/onboarding')
  expect(await start({ locale: 'uz-Latn', accessToken: 'at' })).toBe('/setup/family')
  // Has to come before the start that leads home, since the list is not emptied in between.
  expect(fetched).toEqual([])
  expect(await start({ locale: 'uz-Cyrl', accessToken: 'at', familyId: 'fam' })).toBe('/home')
  // The fetches may still be running once the router is idle, hence the wait; the order counts
  // too.
  await vi.waitFor(() => expect(fetched).toEqual(['MapTab', 'ChildrenTab', 'WimzelTab', 'ProfileTab']))
})
