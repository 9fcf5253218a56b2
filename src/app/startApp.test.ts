/*
 * Checks the order and the outcome of start-up by running it with recording steps instead of the
 * real platform. The steps write to one log, whose order the tests compare, and the container
 * handed to show is kept so that its providers can be read afterwards. The push step can be made
 * to fail with a given error, which separates a missing platform from a fault of the code.
 */
import { describe, expect, it } from 'vitest'
import type { Container } from '../core/di/container'
import { localeStorageProvider, sharedPreferencesProvider } from '../core/di/coreProviders'
import { mapSdkProvider } from '../core/di/mapProviders'
import { queryClientProvider } from '../core/di/queryProvider'
import { DEFAULT_SETTINGS } from '../core/di/settings'
import { OfflineMapSdk } from '../core/platform/map/offlineMapSdk'
import { Preferences } from '../core/platform/preferences'
import { type StartUpSteps, startApp } from './startApp'

const KEY = '0f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a'

/** Start-up steps that record their order; each asynchronous one settles only on the next turn. */
function recordingSteps(pushFailure?: unknown) {
  const log: string[] = []
  const preferences = Preferences.inMemory({ locale: 'ru' })
  const mapSdk = new OfflineMapSdk()
  let shown: Container | undefined
  const steps: StartUpSteps = {
    openPreferences: async () => {
      log.push('preferences: opening')
      // The delay leaves a gap: were this step not awaited, the map's line would come before
      // "preferences: open".
      await new Promise((resolve) => setTimeout(resolve, 5))
      log.push('preferences: open')
      return preferences
    },
    startMapSdk: (apiKey) => {
      log.push(`map: started with ${apiKey}`)
      return mapSdk
    },
    initializePush: async () => {
      log.push('push: initialising')
      await new Promise((resolve) => setTimeout(resolve, 5))
      // A failed start leaves "push: initialising" in the log but not "push: ready".
      if (pushFailure !== undefined) throw pushFailure
      log.push('push: ready')
    },
    debugLog: (line) => log.push(`debug: ${line}`),
    show: (container) => {
      log.push('app shown')
      shown = container
    },
  }
  // The container is read through a function because it is set only when startApp calls show; a
  // plain value would be copied here as undefined.
  return { steps, log, preferences, mapSdk, shown: () => shown }
}

describe('start-up', () => {
  it('opens the preferences, starts the map with its key, the push platform, then shows the app', async () => {
    const { steps, log } = recordingSteps()
    await startApp({ ...DEFAULT_SETTINGS, mapApiKey: KEY }, steps)
    expect(log).toEqual([
      'preferences: opening',
      'preferences: open',
      `map: started with ${KEY}`,
      'push: initialising',
      'push: ready',
      'app shown',
    ])
  })

  it('gives the app a scope holding the opened preferences and the started map', async () => {
    const { steps, preferences, mapSdk, shown } = recordingSteps()
    await startApp(DEFAULT_SETTINGS, steps)
    const container = shown()
    expect(container?.read(sharedPreferencesProvider)).toBe(preferences)
    expect(container?.read(mapSdkProvider)).toBe(mapSdk)
    // This locale is the "ru" the preferences were created with, so storage read through the
    // container works on them too.
    expect(container?.read(localeStorageProvider).locale?.headerTag).toBe('ru')
    expect(container?.read(queryClientProvider).getDefaultOptions().queries?.gcTime).toBe(0)
  })

  it('writes "push disabled: " and the error where the push platform is missing, and goes on', async () => {
    const { steps, log } = recordingSteps(
      new Error('Firebase messaging is not available on the web platform'),
    )
    await startApp(DEFAULT_SETTINGS, steps)
    expect(log.slice(-2)).toEqual([
      'debug: push disabled: Error: Firebase messaging is not available on the web platform',
      'app shown',
    ])
  })

  it('does not hide a fault of the code as a missing platform', async () => {
    const fault = new TypeError('undefined is not a function')
    // A TypeError is also an Error, so start-up has to tell the two apart by class; it rethrows
    // this very object and does not reach show.
    const { steps, log } = recordingSteps(fault)
    await expect(startApp(DEFAULT_SETTINGS, steps)).rejects.toBe(fault)
    expect(log).not.toContain('app shown')
  })
})
