import { createRoot } from 'react-dom/client'
import { NuvelaApp } from './app/NuvelaApp'
import { routerProvider } from './app/routerProvider'
import { startApp } from './app/startApp'
import { whenRouterStarted } from './app/whenRouterStarted'
import { ContainerScope } from './core/di/ContainerContext'
import { settingsFromEnv } from './core/di/settings'
import { initializePushPlatform } from './core/platform/capacitorPushMessaging'
import { startMapSdk } from './core/platform/map/startMapSdk'
import { createPlatformPreferencesBackend } from './core/platform/platformPreferencesBackend'
import { Preferences } from './core/platform/preferences'

const root = document.getElementById('root')
if (root === null) throw new Error('index.html has no #root')

void startApp(settingsFromEnv(import.meta.env), {
  openPreferences: () => Preferences.open(createPlatformPreferencesBackend()),
  startMapSdk,
  initializePush: initializePushPlatform,
  debugLog: (line) => console.debug(line),
  // The first frame is the start's own page: drawn once the start redirect has found it, without an
  // empty frame and a second pass before it.
  show: (container) =>
    void whenRouterStarted(container.read(routerProvider).router).then(() =>
      createRoot(root).render(
        <ContainerScope container={container}>
          <NuvelaApp />
        </ContainerScope>,
      ),
    ),
})
