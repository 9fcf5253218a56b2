/*
 * Checks the root providers and the container's own rules: what start-up must supply, what
 * survives a language change, how the family id follows stored session data, and the order of
 * disposal. Most tests read providers from the harness container; the others build a bare one to
 * see its behaviour without overrides.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_FAMILY_ID } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { NuvelaLocale } from '../model/nuvelaLocale'
import { authRepositoryProvider } from './authProviders'
import { Container, provider } from './container'
import {
  localeControllerProvider,
  sessionFamilyIdProvider,
  sessionStorageProvider,
  sharedPreferencesProvider,
} from './coreProviders'
import { dioProvider } from './dioProvider'

const h = useFakeService()

describe('the root providers', () => {
  it('refuse to build the preferences store, which start-up puts in', () => {
    // No override is passed here, so the read reaches the provider's own builder, which throws.
    expect(() => new Container().read(sharedPreferencesProvider)).toThrow(
      'sharedPreferencesProvider не переопределён: его значение подставляется при запуске, после загрузки хранилища настроек',
    )
  })

  it('keep a repository read before a new language working, with the new language on its next request', async () => {
    // Both are read before the language changes; the identity checks below prove neither is
    // rebuilt. The client asks for the locale on each request, so the headers go from the
    // 'uz-Latn' fallback to 'ru'.
    const auth = h.container.read(authRepositoryProvider)
    const client = h.container.read(dioProvider)
    await auth.requestOtp('901112233')
    await h.container.read(localeControllerProvider).select(NuvelaLocale.ru)
    expect(h.container.read(authRepositoryProvider)).toBe(auth)
    expect(h.container.read(dioProvider)).toBe(client)
    const second = await auth.requestOtp('901112244')
    expect(second.kind).toBe('success')
    expect(h.service.requests.map((r) => r.headers['accept-language'])).toEqual(['uz-Latn', 'ru'])
  })
})

describe('sessionFamilyIdProvider', () => {
  it('follows the session store: a created family, a logout and a new sign-in are seen at once', async () => {
    await h.prefs.set('family_id', 'fam-start')
    const familyId = h.container.read(sessionFamilyIdProvider)
    expect(familyId.getState()).toBe('fam-start')
    const seen: (string | undefined)[] = []
    familyId.subscribe((id) => seen.push(id))

    await h.container.read(sessionStorageProvider).saveFamilyId('fam-new')
    await h.container.read(authRepositoryProvider).logout()
    await h.signInAsDemo()
    await h.container.read(sessionStorageProvider).save(undefined, 'user-2')

    // One entry per step above: the saved family, the logout, the demo sign-in, and the save
    // without a family, which clears the id.
    expect(seen).toEqual(['fam-new', undefined, DEMO_FAMILY_ID, undefined])
    expect(h.container.read(sessionFamilyIdProvider)).toBe(familyId)
  })

  it('is none with no family stored', () => {
    expect(h.container.read(sessionFamilyIdProvider).getState()).toBeUndefined()
  })
})

describe('the container', () => {
  it('builds once, and at the end runs disposal steps before those of what they read', () => {
    const ended: string[] = []
    const build = vi.fn(() => 'base')
    const base = provider('base', build, () => ended.push('base'))
    const top = provider('top', (c, scope) => {
      // Registered before `base` is read, yet it still runs first at the end: a provider's steps
      // join the container's list only after its builder returns. The list is therefore base, top,
      // and disposal reverses it.
      scope.onDispose(() => ended.push('top'))
      return `${c.read(base)}+top`
    })
    const container = new Container()
    expect(container.read(top)).toBe('base+top')
    expect(container.read(top)).toBe('base+top')
    expect(build).toHaveBeenCalledTimes(1)
    container.dispose()
    expect(ended).toEqual(['top', 'base'])
  })
})
