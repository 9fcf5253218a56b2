import { json, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, type FakeState } from '../state'
import { forChild } from './familyScope'

export interface FakeInstalledApp {
  packageName: string
  appName: string
  appVersion: string
  /** In the service's lower-case words. */
  category: string
  system: boolean
}

/** What the demo child's phone reported as installed; the usage of these apps is seeded too. */
export const DEMO_PHONE_APPS: readonly FakeInstalledApp[] = [
  {
    packageName: 'com.google.android.youtube',
    appName: 'YouTube',
    appVersion: '19.09.37',
    category: 'video',
    system: false,
  },
  {
    packageName: 'com.roblox.client',
    appName: 'Roblox',
    appVersion: '2.615.655',
    category: 'game',
    system: false,
  },
  {
    packageName: 'org.telegram.messenger',
    appName: 'Telegram',
    appVersion: '10.9.1',
    category: 'social',
    system: false,
  },
  {
    packageName: 'com.duolingo',
    appName: 'Duolingo',
    appVersion: '5.142.4',
    category: 'productivity',
    system: false,
  },
  {
    packageName: 'com.spotify.music',
    appName: 'Spotify',
    appVersion: '8.9.22',
    category: 'audio',
    system: false,
  },
  {
    packageName: 'com.google.android.apps.maps',
    appName: 'Maps',
    appVersion: '11.118.0',
    category: 'maps',
    system: true,
  },
  {
    packageName: 'com.android.settings',
    appName: 'Sozlamalar',
    appVersion: '14',
    category: 'other',
    system: true,
  },
]

const INSTALLED_AT = '2025-09-01T08:00:00Z'

/** An app of the list as the service writes it; a phone may leave out its name, category or icon. */
export interface FakeListedApp {
  packageName: string
  appName: string | null
  appVersion: string | null
  category: string | null
  iconUrl: string | null
  system: boolean
  installedAt: string
  detectedAt: string
}

const listed = (app: FakeInstalledApp): FakeListedApp => ({
  ...app,
  iconUrl: null,
  installedAt: INSTALLED_AT,
  detectedAt: INSTALLED_AT,
})

/** The apps each child's phone reported, by child id; scenarios change them. */
export const installedAppsOf = (state: FakeState) =>
  state.slot('installedApps', () => new Map([[DEMO_CHILD_WITH_PHONE, DEMO_PHONE_APPS.map(listed)]]))

export const installedAppsRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'children/:childId/installed-apps',
    handler: forChild((_, state, child) => json(installedAppsOf(state).get(child.id) ?? [])),
  },
]
