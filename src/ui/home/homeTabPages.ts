import { lazyNamed } from '../common/lazyNamed'

// Each tab's body is a chunk of its own, so the first screen does not carry it; the shell builds
// all four at once, so all four are fetched together when it first appears.
export const MapTab = lazyNamed(() => import('../map/MapTab'), 'MapTab')
export const ChildrenTab = lazyNamed(() => import('../children/ChildrenTab'), 'ChildrenTab')
export const WimzelTab = lazyNamed(() => import('../wimzel/WimzelTab'), 'WimzelTab')
export const ProfileTab = lazyNamed(() => import('../profile/ProfileTab'), 'ProfileTab')
