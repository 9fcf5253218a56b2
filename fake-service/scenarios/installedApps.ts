import { installedAppsOf } from '../areas/installedApps'
import { DEMO_CHILD_WITH_PHONE } from '../state'
import type { Scenario } from './scenario'

const DETECTED_AT = '2025-09-02T08:00:00Z'

export const installedAppsScenarios = {
  /** Aziza's phone also reports an app with an icon, one without a name and category, and one of a category no page knows. */
  oddApps: (state) => {
    const apps = installedAppsOf(state).get(DEMO_CHILD_WITH_PHONE) ?? []
    const app = { appVersion: null, system: false, installedAt: DETECTED_AT, detectedAt: DETECTED_AT }
    apps.push(
      {
        ...app,
        packageName: 'uz.kitob.reader',
        appName: 'Kitob',
        category: 'books',
        iconUrl: '/storage/icons/kitob.png',
      },
      { ...app, packageName: 'com.example.nameless', appName: null, category: null, iconUrl: null },
    )
    installedAppsOf(state).set(DEMO_CHILD_WITH_PHONE, apps)
  },
  /** Aziza's phone has not sent its app list yet. */
  noInstalledApps: (state) => {
    installedAppsOf(state).set(DEMO_CHILD_WITH_PHONE, [])
  },
} satisfies Record<string, Scenario>
