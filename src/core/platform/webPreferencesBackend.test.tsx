/*
 * Runs `Preferences` on the real backend over the test environment's local storage, so the stored
 * keys themselves can be checked. Storage is cleared before each test because it outlives a
 * `Preferences` object. Another tab is imitated by dispatching the browser's `storage` event by
 * hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Preferences } from './preferences'
import { WebPreferencesBackend } from './webPreferencesBackend'

describe('WebPreferencesBackend', () => {
  beforeEach(() => localStorage.clear())

  it('opens with what the preferences plug-in stored in this browser, and nothing else', async () => {
    localStorage.setItem('CapacitorStorage.locale', 'ru')
    localStorage.setItem('CapacitorStorage.family_id', 'fam-1')
    // Lacks the prefix, so `keys` skips it.
    localStorage.setItem('unrelated', 'x')

    const prefs = await Preferences.open(new WebPreferencesBackend())

    expect([prefs.get('locale'), prefs.get('family_id'), prefs.get('unrelated')]).toEqual([
      'ru',
      'fam-1',
      undefined,
    ])
  })

  it('writes and removes under the plug-in keys', async () => {
    const prefs = await Preferences.open(new WebPreferencesBackend())

    await prefs.set('device_id', 'd-1')
    await prefs.set('user_id', 'u-1')
    await prefs.remove('user_id')

    expect(localStorage.getItem('CapacitorStorage.device_id')).toBe('d-1')
    expect(localStorage.getItem('CapacitorStorage.user_id')).toBeNull()
  })

  it('takes in what another tab writes or removes, and tells its listeners so', async () => {
    localStorage.setItem('CapacitorStorage.user_id', 'u-1')
    const prefs = await Preferences.open(new WebPreferencesBackend())
    const told: [string, boolean][] = []
    prefs.subscribe((key, byOtherTab) => told.push([key, byOtherTab]))
    // What the browser hands a tab when another one changes the origin's local storage.
    const otherTab = (key: string, newValue: string | null, storageArea: Storage = localStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }))

    // The event alone is dispatched and local storage still holds 'u-1', so the undefined read
    // below must come from the event. Dispatching is synchronous, so no wait is needed.
    otherTab('CapacitorStorage.user_id', null)
    otherTab('CapacitorStorage.family_id', 'fam-2')
    otherTab('unrelated', 'x')
    // The key has the right prefix but the event names another storage area, so the backend drops
    // it.
    otherTab('CapacitorStorage.locale', 'ru', sessionStorage)
    // A write of this tab's own reaches the listener too, flagged false.
    await prefs.set('device_id', 'd-1')

    expect([prefs.get('user_id'), prefs.get('family_id'), prefs.get('locale')]).toEqual([
      undefined,
      'fam-2',
      undefined,
    ])
    expect(told).toEqual([
      ['user_id', true],
      ['family_id', true],
      ['device_id', false],
    ])
  })
})
