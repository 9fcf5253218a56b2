import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { build, type Rolldown } from 'vite'
import type { FakeService } from '../fake-service/server'

/** What a start finds on the device; each key is left out when absent. */
export interface DeviceState {
  readonly locale?: 'uz-Latn' | 'uz-Cyrl' | 'ru'
  readonly accessToken?: string
  readonly refreshToken?: string
  readonly userId?: string
  readonly familyId?: string
  readonly deviceId?: string
}

export interface SignedIn {
  readonly accessToken: string
  readonly refreshToken: string
  readonly userId: string
  readonly familyId: string | undefined
  readonly deviceId: string
}

/**
 * A real sign-in at the stand-in: a one-time code is requested for the number, read from the
 * stand-in (as a parent reads the SMS) and verified; the answer holds the session.
 */
export async function signIn(service: FakeService, phoneE164: string): Promise<SignedIn> {
  const deviceId = crypto.randomUUID()
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${service.origin}/v1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!response.ok) throw new Error(`${path} answered ${response.status}`)
    return (await response.json()) as Record<string, unknown>
  }
  await post('auth/otp/request', { phoneE164 })
  const answer = await post('auth/otp/verify', {
    phoneE164,
    code: service.state.lastOtp(phoneE164),
    deviceId,
    acceptedTos: true,
    acceptedPrivacy: true,
    acceptedPdSelf: true,
    locale: 'UZ_LATN',
  })
  return {
    accessToken: String(answer.accessToken),
    refreshToken: String(answer.refreshToken),
    userId: String(answer.userId),
    familyId: typeof answer.familyId === 'string' ? answer.familyId : undefined,
    deviceId,
  }
}

/** The page-side helpers of `e2e/browser/storeSession.ts`. */
interface PageSession {
  readonly nuvelaTestSession: {
    storeTokens(accessToken: string, refreshToken: string): Promise<void>
    readTokens(): Promise<{ accessToken?: string; refreshToken?: string }>
  }
}

let storeScript: Promise<string> | undefined

/** The page-side store writer, built once from the app's own store code. */
function storeSessionScript(): Promise<string> {
  storeScript ??= (async () => {
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        lib: {
          entry: fileURLToPath(new URL('./browser/storeSession.ts', import.meta.url)),
          formats: ['iife'],
          name: 'nuvelaTestSessionBundle',
        },
      },
    })
    const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
    const chunk = output?.output.find((item) => item.type === 'chunk')
    if (chunk === undefined) throw new Error('the session script did not build')
    return chunk.code
  })()
  return storeScript
}

// The app's preferences live in the browser's local storage under Capacitor's group prefix.
const PREFERENCE_PREFIX = 'CapacitorStorage.'

/**
 * Puts `state` into the browser storage of the app's origin, as the app itself would have left it:
 * preferences in local storage, tokens in the encrypted secure store. Done on a page of the origin
 * that is not the app, so the app starts only afterwards.
 */
export async function storeDeviceState(page: Page, state: DeviceState): Promise<void> {
  await page.goto('/assets/brand/app_icon.png')
  const preferences: Record<string, string> = {}
  const put = (key: string, value: string | undefined) => {
    if (value !== undefined) preferences[`${PREFERENCE_PREFIX}${key}`] = value
  }
  put('locale', state.locale)
  put('user_id', state.userId)
  put('family_id', state.familyId)
  put('device_id', state.deviceId)
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, preferences)
  const { accessToken, refreshToken } = state
  if (accessToken === undefined || refreshToken === undefined) return
  await page.evaluate(await storeSessionScript())
  await page.evaluate(
    ([access, refresh]) =>
      (globalThis as unknown as PageSession).nuvelaTestSession.storeTokens(access, refresh),
    [accessToken, refreshToken] as const,
  )
}

/** The tokens the app's secure store holds for `page`'s origin, read with the app's own store code. */
export async function storedTokens(page: Page): Promise<{ accessToken?: string; refreshToken?: string }> {
  await page.evaluate(await storeSessionScript())
  return page.evaluate(() => (globalThis as unknown as PageSession).nuvelaTestSession.readTokens())
}
