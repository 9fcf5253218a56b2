/*
 * Checks the build's security settings at three depths: the policy string made from given
 * settings, the faults found in addresses and environments, and a real Vite build that must stop
 * on such a fault. The first two call plain functions with table cases, so they need no
 * environment. The build cases stub environment variables, which reach the plugin through Vite's
 * resolved config, and undo them after each case.
 */
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { contentSecurityPolicy } from './contentSecurityPolicy.ts'
import { releaseFaults, storageOriginsFromEnv } from './securityPlugin.ts'
import { releaseFault } from './serviceOrigin.ts'

describe('the Content-Security-Policy', () => {
  // The directives that no setting changes, shared by the three cases below; `rest` packs three of
  // them into one string.
  const OWN = {
    default: "default-src 'self'",
    media: "media-src 'self' blob:",
    rest: "object-src 'none'; frame-src 'none'; base-uri 'self'",
  }

  // The second case shows where sources part: the API's WebSocket twin appears under connect-src
  // but not img-src, and the storage setting loses its path because only its origin is kept.
  it.each([
    [
      'a service on the app’s own origin, no map key',
      { apiBaseUrl: '/v1/', storageOrigins: [], mapApiKey: '' },
      [
        OWN.default,
        "script-src 'self'",
        "style-src 'self'",
        "img-src 'self' data: blob:",
        OWN.media,
        "connect-src 'self'",
        OWN.rest,
      ],
    ],
    [
      'a service over https with a storage host and a map key',
      {
        apiBaseUrl: 'https://api.nuvela.uz/v1/',
        storageOrigins: ['https://files.nuvela.uz/bucket/'],
        mapApiKey: 'key',
      },
      [
        OWN.default,
        "script-src 'self' https://api-maps.yandex.ru",
        "style-src 'self' https://api-maps.yandex.ru",
        "img-src 'self' data: blob: https://api.nuvela.uz https://files.nuvela.uz https://api-maps.yandex.ru",
        OWN.media,
        "connect-src 'self' https://api.nuvela.uz wss://api.nuvela.uz https://files.nuvela.uz https://api-maps.yandex.ru",
        OWN.rest,
      ],
    ],
    [
      'the local stand-in on its own port',
      { apiBaseUrl: 'http://127.0.0.1:8787/v1/', storageOrigins: [], mapApiKey: '' },
      [
        OWN.default,
        "script-src 'self'",
        "style-src 'self'",
        "img-src 'self' data: blob: http://127.0.0.1:8787",
        OWN.media,
        "connect-src 'self' http://127.0.0.1:8787 ws://127.0.0.1:8787",
        OWN.rest,
      ],
    ],
  ])('for %s', (_, settings, directives) => {
    // Both sides are split into single directives, so the seven expected strings become nine, and
    // their order counts.
    expect(contentSecurityPolicy(settings).split('; ')).toEqual(directives.flatMap((d) => d.split('; ')))
  })

  it('reads the storage hosts apart by blanks or commas', () => {
    // The leading blank would give an empty first entry, which is filtered out; a comma followed
    // by a blank counts as one separator.
    expect(
      storageOriginsFromEnv({ VITE_STORAGE_ORIGINS: ' https://a.uz, https://b.uz\nhttps://c.uz ' }),
    ).toEqual(['https://a.uz', 'https://b.uz', 'https://c.uz'])
    expect(storageOriginsFromEnv({})).toEqual([])
  })
})

const HTTPS_ONLY = 'must be an https address in a release build (plain http only to this device)'

describe('a release build’s service addresses', () => {
  it.each([
    'https://api.nuvela.uz/v1/',
    'http://127.0.0.1:8787/v1/',
    'http://localhost:8787/v1/',
    'http://[::1]/v1/',
    '/v1/',
  ])('accepts %s', (url) => {
    expect(releaseFault('VITE_API_BASE_URL', url)).toBeUndefined()
  })

  // The last two fail before any scheme check: neither parses as an absolute URL, and a double
  // slash does not count as a path of the app's own origin.
  it.each([
    ['http://api.nuvela.uz/v1/', HTTPS_ONLY],
    ['http://127.0.0.2/v1/', HTTPS_ONLY],
    ['ftp://api.nuvela.uz/v1/', HTTPS_ONLY],
    ['api.nuvela.uz/v1/', 'is not a web address'],
    ['//api.nuvela.uz/v1/', 'is not a web address'],
  ])('refuses %s', (url, fault) => {
    expect(releaseFault('VITE_API_BASE_URL', url)).toBe(`VITE_API_BASE_URL ${fault}: "${url}"`)
  })

  const UNNAMED = 'VITE_API_BASE_URL is not set: name the service this build talks to'

  // A missing and an empty service address give the same fault, and faults add up, the service's
  // before the storage hosts'.
  it.each<[string, Record<string, string>, string[]]>([
    ['no service named', {}, [UNNAMED]],
    ['an empty service address', { VITE_API_BASE_URL: '' }, [UNNAMED]],
    [
      'no service, and a storage host over http',
      { VITE_STORAGE_ORIGINS: 'http://files.nuvela.uz' },
      [UNNAMED, `VITE_STORAGE_ORIGINS ${HTTPS_ONLY}: "http://files.nuvela.uz"`],
    ],
    ['the local stand-in named explicitly', { VITE_API_BASE_URL: 'http://127.0.0.1:8787/v1/' }, []],
    ['the service over https', { VITE_API_BASE_URL: 'https://api.nuvela.uz/v1/' }, []],
  ])('with %s', (_, env, faults) => {
    expect(releaseFaults(env)).toEqual(faults)
  })

  it.each([
    [
      'an address over plain http',
      'http://api.nuvela.uz/v1/',
      `VITE_API_BASE_URL ${HTTPS_ONLY}: "http://api.nuvela.uz/v1/"`,
    ],
    ['no service named', '', UNNAMED],
  ])('stops the build with %s, before anything is built', async (_, setting, fault) => {
    // The plugin looks for faults only when Vite's config says production, which follows NODE_ENV;
    // under the test runner's own value the build would not be refused.
    vi.stubEnv('NODE_ENV', 'production')
    // A variable of the process wins over one from an env file, so a developer's local settings
    // cannot change the outcome.
    vi.stubEnv('VITE_API_BASE_URL', setting)
    onTestFinished(() => {
      vi.unstubAllEnvs()
    })
    const root = fileURLToPath(new URL('../..', import.meta.url))
    // The error comes while the config is resolved, ahead of bundling. `toThrow` with a string
    // looks for that part of the message, so Vite may add its own text around it.
    await expect(build({ root, logLevel: 'silent', build: { write: false } })).rejects.toThrow(
      `Refusing a release build: ${fault}`,
    )
  })
})
