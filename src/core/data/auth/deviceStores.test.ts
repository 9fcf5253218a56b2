/*
 * Exercises the small device-side stores for session ids, device id, tokens and language, along
 * with the session-expired flag and the preferences beneath several of them. In-memory backends
 * take the place of real storage, and the tests look at the raw keys as well as the accessors, so
 * key names and the order of writes are pinned too. Ids and language live in the preferences,
 * tokens in the secure store.
 */
import { describe, expect, it } from 'vitest'
import { NuvelaLocale } from '../../model/nuvelaLocale'
import { MemoryPreferencesBackend, Preferences } from '../../platform/preferences'
import { MemorySecureStore } from '../../platform/secureStore'
import { LocaleController } from '../locale/localeController'
import { LocaleStorage } from '../locale/localeStorage'
import { DeviceIdProvider } from './deviceIdProvider'
import { SessionExpired } from './sessionExpired'
import { SessionStorage } from './sessionStorage'
import { TokenStorage } from './tokenStorage'

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('SessionStorage', () => {
  it('writes the user id and the family id', async () => {
    const prefs = Preferences.inMemory()
    // The family id is the first argument and the user id the second; both are plain strings, so a
    // swap would go unnoticed by the compiler.
    await new SessionStorage(prefs).save('fam-1', 'user-1')
    expect([prefs.get('user_id'), prefs.get('family_id')]).toEqual(['user-1', 'fam-1'])
  })

  it('removes a family id left from an earlier session when saved without one', async () => {
    const prefs = Preferences.inMemory({ user_id: 'old', family_id: 'fam-old' })
    const session = new SessionStorage(prefs)
    // Undefined means "no family" and removes the stored id; it does not mean "leave as it is".
    await session.save(undefined, 'user-2')
    expect(prefs.get('user_id')).toBe('user-2')
    expect(session.familyId).toBeUndefined()
  })

  it('stores a new family id, and clears the user id before the family id', async () => {
    const prefs = Preferences.inMemory({ user_id: 'u' })
    const session = new SessionStorage(prefs)
    await session.saveFamilyId('fam-2')
    expect(session.familyId).toBe('fam-2')
    const removed: string[] = []
    // Subscribed after the family id was saved, so the list holds just the removals made by
    // clearing.
    prefs.subscribe((key) => removed.push(key))
    await session.clear()
    expect(removed).toEqual(['user_id', 'family_id'])
    expect([prefs.get('user_id'), session.familyId]).toEqual([undefined, undefined])
  })
})

describe('DeviceIdProvider', () => {
  it('makes one version-4 id on first use and keeps it across a logout', async () => {
    const prefs = Preferences.inMemory()
    const devices = new DeviceIdProvider(prefs)
    const first = await devices.deviceId()
    expect(first).toMatch(UUID_V4)
    expect(await devices.deviceId()).toBe(first)
    await new SessionStorage(prefs).clear()
    // A fresh provider over the same preferences gives the same id, so the id comes from storage
    // and not from the memory of the first provider.
    expect(await new DeviceIdProvider(prefs).deviceId()).toBe(first)
  })

  it('gives one id to calls that start together', async () => {
    const devices = new DeviceIdProvider(Preferences.inMemory())
    // The first call runs without a pause up to its write, and a written preference can be read at
    // once, so the second call already finds the id. An await before that write would let both
    // calls make one.
    const ids = await Promise.all([devices.deviceId(), devices.deviceId()])
    expect(ids[1]).toBe(ids[0])
  })
})

describe('TokenStorage', () => {
  it('saves the access token first, and clears an empty store without error', async () => {
    const store = new MemorySecureStore()
    const tokens = new TokenStorage(store)
    await expect(tokens.clear()).resolves.toBeUndefined()
    await tokens.save('a', 'r')
    // A map lists its entries in the order they were added, so this also checks that the access
    // token is written first.
    expect([...store.entries]).toEqual([
      ['access_token', 'a'],
      ['refresh_token', 'r'],
    ])
    expect([await tokens.accessToken(), await tokens.refreshToken()]).toEqual(['a', 'r'])
    await tokens.clear()
    expect(store.entries.size).toBe(0)
  })
})

describe('LocaleStorage', () => {
  // Case is ignored in matching, and a stored text that names no known language falls back to
  // Uzbek (Latin).
  it.each([
    ['RU', NuvelaLocale.ru],
    ['uz-cyrl', NuvelaLocale.uzCyrl],
    ['UZ-LATN', NuvelaLocale.uzLatn],
    ['', NuvelaLocale.uzLatn],
    ['en', NuvelaLocale.uzLatn],
  ])('reads a stored %j as %o', (stored, locale) => {
    expect(new LocaleStorage(Preferences.inMemory({ locale: stored })).locale).toBe(locale)
  })

  it('reads an absent choice as none and stores the header tag', async () => {
    const prefs = Preferences.inMemory()
    const storage = new LocaleStorage(prefs)
    // No stored choice stays undefined, without the fallback, so "never chosen" can be told from a
    // chosen Uzbek (Latin).
    expect(storage.locale).toBeUndefined()
    await storage.save(NuvelaLocale.uzCyrl)
    expect(prefs.get('locale')).toBe('uz-Cyrl')
  })
})

describe('LocaleController', () => {
  it('starts from the stored choice, stores a new one before it becomes current, and tells watchers', async () => {
    const prefs = Preferences.inMemory({ locale: 'ru' })
    const controller = new LocaleController(new LocaleStorage(prefs))
    expect(controller.state).toBe(NuvelaLocale.ru)
    const seen: [NuvelaLocale | undefined, string | undefined][] = []
    // Notes the stored text at the moment of the notice: finding "uz-Latn" there proves that the
    // choice was saved before watchers heard of it.
    controller.store.subscribe((locale) => seen.push([locale, prefs.get('locale')]))
    await controller.select(NuvelaLocale.uzLatn)
    expect(seen).toEqual([[NuvelaLocale.uzLatn, 'uz-Latn']])
  })

  it('holds none until a language is chosen', () => {
    expect(new LocaleController(new LocaleStorage(Preferences.inMemory())).state).toBeUndefined()
  })
})

describe('SessionExpired', () => {
  it('starts false, is raised and reset', () => {
    const flag = new SessionExpired()
    expect(flag.state).toBe(false)
    flag.raise()
    expect(flag.state).toBe(true)
    flag.reset()
    expect(flag.state).toBe(false)
  })
})

describe('Preferences', () => {
  it('loads the backend once, reads at once what was written, and writes through', async () => {
    const backend = new MemoryPreferencesBackend()
    // Written before opening, since opening is when the stored entries are loaded into memory.
    await backend.set('locale', 'ru')
    const prefs = await Preferences.open(backend)
    expect(prefs.get('locale')).toBe('ru')
    // Left without an await on purpose of the next check: the new value must be readable while the
    // backend write may still be under way.
    const written = prefs.set('family_id', 'f')
    expect(prefs.get('family_id')).toBe('f')
    await written
    expect(await backend.get('family_id')).toBe('f')
    await prefs.remove('locale')
    expect([prefs.get('locale'), await backend.get('locale')]).toEqual([undefined, undefined])
  })
})
