import { createStore, type StoreApi } from 'zustand/vanilla'
import { provider } from '../../core/di/container'

/** The home shell's tabs. */
export const HomeTab = {
  map: 'map',
  children: 'children',
  wimzel: 'wimzel',
  profile: 'profile',
} as const

export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab]

/** The tabs in bar and stack order. */
export const HOME_TABS: readonly HomeTab[] = [HomeTab.map, HomeTab.children, HomeTab.wimzel, HomeTab.profile]

/** The selected tab; any screen may set it. */
export type HomeTabController = StoreApi<HomeTab>

/**
 * The selected home tab, the map at first. It lives as long as the app, so the shell opens again on
 * the tab that was selected last; a sign-in selects the map again.
 */
export const homeTabProvider = provider<HomeTabController>('homeTabProvider', () =>
  createStore<HomeTab>(() => HomeTab.map),
)
