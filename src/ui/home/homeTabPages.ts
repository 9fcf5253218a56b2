import { lazyNamed } from '../common/lazyNamed'

// Each tab's body is a chunk of its own, so the first screen does not carry it; the shell builds
// all four at once, so all four are fetched together when it first appears.
const tabModules = [
  () => import('../map/MapTab'),
  () => import('../children/ChildrenTab'),
  () => import('../wimzel/WimzelTab'),
  () => import('../profile/ProfileTab'),
] as const
const [mapTab, childrenTab, wimzelTab, profileTab] = tabModules

export const MapTab = lazyNamed(mapTab, 'MapTab')
export const ChildrenTab = lazyNamed(childrenTab, 'ChildrenTab')
export const WimzelTab = lazyNamed(wimzelTab, 'WimzelTab')
export const ProfileTab = lazyNamed(profileTab, 'ProfileTab')

/**
 * Starts fetching the tabs' code before the shell is drawn. A failure is left to the shell's own
 * loads, which ask again and show it.
 */
export function preloadHomeTabs(): void {
  for (const load of tabModules) load().catch(() => undefined)
}
