import { QueryClientProvider } from '@tanstack/react-query'
import { createRoot } from 'react-dom/client'
import { NuvelaApp } from './app/NuvelaApp'
import { startApp } from './app/startApp'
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
  show: (container, queryClient) =>
    createRoot(root).render(
      <ContainerScope container={container}>
        <QueryClientProvider client={queryClient}>
          <NuvelaApp />
        </QueryClientProvider>
      </ContainerScope>,
    ),
})
