import { beforeEach, describe, expect, it } from 'vitest'
import { Preferences } from './preferences'
import { WebPreferencesBackend } from './webPreferencesBackend'

describe('WebPreferencesBackend', () => {
  beforeEach(() => localStorage.clear())

  it('opens with what the preferences plug-in stored in this browser, and nothing else', async () => {
    localStorage.setItem('CapacitorStorage.locale', 'ru')
    localStorage.setItem('CapacitorStorage.family_id', 'fam-1')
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
})
