/*
 * Runs the sign-in repository against a fake HTTP service and checks three things together: the
 * request sent, the result returned and what is left on the device. The usual path asks for a
 * code, reads it from the service's state and verifies it; other cases script an answer instead,
 * so that its shape can be broken at will. Secure-store and preference changes can be gathered in
 * one shared log, which makes the order of storing and deleting visible across both stores.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_FAMILY_ID, DEMO_PHONE } from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { LoggingSecureStore } from '../../../test/loggingSecureStore'
import { NuvelaError } from '../../common/nuvelaResult'
import { authRepositoryProvider } from '../../di/authProviders'
import { Container, override } from '../../di/container'
import { secureStoreProvider, settingsProvider, sharedPreferencesProvider } from '../../di/coreProviders'
import { DEFAULT_SETTINGS } from '../../di/settings'
import { NuvelaLocale } from '../../model/nuvelaLocale'
import { Preferences, type PreferencesBackend } from '../../platform/preferences'
import { MemorySecureStore } from '../../platform/secureStore'
import type { VerifyOtpArgs } from './authRepository'

const secureStore = new LoggingSecureStore()
/**
 * The array is taken once and shared with the store, so tests empty it in place with length = 0; a
 * new array would no longer receive the store's entries.
 */
const log = secureStore.log
const h = useFakeService(() => {
  secureStore.reset()
  return [override(secureStoreProvider, secureStore)]
})

const auth = () => h.container.read(authRepositoryProvider)
/**
 * A success reads as "ok", so a call that unexpectedly succeeds shows up as a plain mismatch with
 * the expected code.
 */
const codeOf = (result: { kind: string; error?: { code: string } }) =>
  result.kind === 'failure' ? result.error?.code : 'ok'

const NEW_PHONE_DIGITS = '93 777-66 55'
const NEW_PHONE = '+998937776655'
const consents = { acceptedPdSelf: true, acceptedPrivacy: true, acceptedTos: true }

/**
 * Rebuilds the international number just as the repository does: "93 777-66 55" loses its
 * separators and becomes "+998937776655", the key under which the service holds the code. The
 * result of the request is not looked at; when no code is held, the answer is an empty text.
 */
async function askCode(phone = NEW_PHONE_DIGITS): Promise<string> {
  await auth().requestOtp(phone)
  return h.service.state.lastOtp(`+998${phone.replace(/\D/g, '')}`) ?? ''
}

function verify(args: Partial<VerifyOtpArgs> & { code: string }) {
  // The caller's arguments are spread last, so they replace the default consents, language and
  // phone.
  return auth().verifyOtp({ ...consents, locale: NuvelaLocale.uzLatn, phone: NEW_PHONE_DIGITS, ...args })
}

function watchPrefs(): void {
  // The listener is given just the key, so it looks the value up again: none there means the
  // change was a removal. Call this after any setup whose preference writes should stay out of the
  // log.
  h.prefs.subscribe((key) => log.push(`${h.prefs.get(key) === undefined ? 'remove' : 'write'} ${key}`))
}

describe('requestOtp', () => {
  it('sends the number in international form, without a token, and reads the answer', async () => {
    // Signing in first puts a token on the device, so the missing authorization header below shows
    // that this call leaves it out, not that there was none to send.
    await h.signInAsDemo()
    const result = await auth().requestOtp(NEW_PHONE_DIGITS)
    expect(result).toMatchObject({
      kind: 'success',
      value: { expiresInSeconds: 300, resendAfterSeconds: 60 },
    })
    // The answer's code length and expiry are checked on reading but not handed on; the value has
    // exactly these two keys.
    expect(result.kind === 'success' && Object.keys(result.value)).toEqual([
      'expiresInSeconds',
      'resendAfterSeconds',
    ])
    const [sent] = h.service.requests
    // The raw text is compared, so key names, key order and the absence of further keys all count.
    expect(sent).toMatchObject({
      method: 'POST',
      path: 'auth/otp/request',
      rawBody: '{"phoneE164":"+998937776655"}',
    })
    expect(sent?.headers.authorization).toBeUndefined()
    expect(sent?.headers['accept-language']).toBe('uz-Latn')
  })

  it.each([
    [
      'a second request before the resend wait is over',
      async () => void (await askCode()),
      'otp-rate-limited',
    ],
    ['a blocked number', async () => void h.service.state.blockedPhones.add(NEW_PHONE), 'account-blocked'],
  ])('%s fails with the service’s code', async (_, before, code) => {
    // The first row spends the one request allowed within the resend wait, so the call under test
    // is the second.
    await before()
    expect(codeOf(await auth().requestOtp(NEW_PHONE_DIGITS))).toBe(code)
  })

  const validAnswer = { expiresInSeconds: 300, resendAfterSeconds: 60, codeLength: 6, expiresAt: null }

  // The fraction is cut, not rounded: 299.9 seconds gives 299, where rounding would give 300.
  it('keeps the whole part of the numbers', async () => {
    h.service.script('POST', 'auth/otp/request', {
      body: { ...validAnswer, expiresInSeconds: 299.9, resendAfterSeconds: 59.2 },
    })
    expect(await auth().requestOtp(NEW_PHONE_DIGITS)).toMatchObject({
      value: { expiresInSeconds: 299, resendAfterSeconds: 59 },
    })
  })

  // The expiry stands among the wrong types but not among the required keys: null is accepted, as
  // the case above shows, while a number is not.
  it.each(
    brokenAnswers(validAnswer, {
      required: [['expiresInSeconds'], ['resendAfterSeconds'], ['codeLength']],
      wrongType: [
        [['expiresInSeconds'], '300'],
        [['resendAfterSeconds'], null],
        [['codeLength'], '6'],
        [['expiresAt'], 17],
      ],
    }),
  )('an answer %s gives "parse"', async (_, body) => {
    h.service.script('POST', 'auth/otp/request', { body })
    expect(codeOf(await auth().requestOtp(NEW_PHONE_DIGITS))).toBe('parse')
  })
})

describe('verifyOtp', () => {
  const validAnswer = {
    accessToken: 'at',
    tokenType: 'Bearer',
    expiresIn: 900,
    refreshToken: 'rt',
    registrationStep: 'FAMILY',
    userId: 'u-1',
    familyId: null,
  }

  it('sends the code with the consents, the device id and the language, then stores the session', async () => {
    const code = await askCode()
    watchPrefs()
    // Drops the request that asked for the code, so that the verify call is the first and only one
    // recorded.
    h.service.requests.length = 0

    const result = await verify({ code, locale: NuvelaLocale.uzCyrl })

    const deviceId = h.prefs.get('device_id') ?? ''
    // The form of a random, version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(h.service.requests).toHaveLength(1)
    // The language goes out as its server code, "UZ_CYRL", unlike the tag used in the
    // accept-language header. The keys stand in the order in which the repository writes them.
    expect(h.service.requests[0]?.rawBody).toBe(
      `{"phoneE164":"${NEW_PHONE}","code":"${code}","deviceId":"${deviceId}",` +
        '"acceptedTos":true,"acceptedPrivacy":true,"acceptedPdSelf":true,"locale":"UZ_CYRL"}',
    )
    expect(h.service.requests[0]?.headers.authorization).toBeUndefined()
    const user = h.service.state.userByPhone(NEW_PHONE)
    expect(result).toMatchObject({
      kind: 'success',
      value: { registrationStep: 'PROFILE', userId: user?.id },
    })
    // The service writes a missing family as null, and the result carries it as undefined; saving
    // undefined is what leads to the removal of family_id in the log below.
    expect(result.kind === 'success' && result.value.familyId).toBeUndefined()
    // The chat's state is the new account's before its tokens are stored.
    expect(log.filter((entry) => !entry.startsWith('delete chat_'))).toEqual([
      'write device_id',
      'write chat_account',
      'write access_token',
      'write refresh_token',
      'write user_id',
      'remove family_id',
    ])
    // On a failed result the right side is false, so the comparison fails and a failure cannot
    // slip through here.
    expect(secureStore.entries.get('access_token')).toBe(
      result.kind === 'success' && result.value.accessToken,
    )
    expect(secureStore.entries.get('refresh_token')).toBe(
      result.kind === 'success' && result.value.refreshToken,
    )
    expect(h.prefs.get('user_id')).toBe(user?.id)
  })

  it('removes a family id left from an earlier session when the stand-in answers a null one', async () => {
    // No logout comes between the two sign-ins, so the demo family's id is still stored when the
    // second account arrives. Left in place, it would tie the new user to another account's
    // family.
    await h.signInAsDemo()
    expect(h.prefs.get('family_id')).toBe(DEMO_FAMILY_ID)
    await verify({ code: await askCode() })
    expect(h.prefs.get('family_id')).toBeUndefined()
    expect(h.prefs.get('user_id')).toBe(h.service.state.userByPhone(NEW_PHONE)?.id)
  })

  it('removes a family id left from an earlier session when the answer has no "familyId" key', async () => {
    await h.signInAsDemo()
    // Takes the key out altogether, the other way besides null in which an answer can say that
    // there is no family.
    const { familyId: _none, ...withoutFamily } = validAnswer
    h.service.script('POST', 'auth/otp/verify', { body: withoutFamily })
    expect(await verify({ code: '123456' })).toMatchObject({ kind: 'success', value: { userId: 'u-1' } })
    expect(h.prefs.get('family_id')).toBeUndefined()
    expect(h.prefs.get('user_id')).toBe('u-1')
  })

  it('stores the family id of a parent who has one', async () => {
    // The number is typed with blanks here and without them when asking for the code; both become
    // +998901234567, so the code is found.
    const result = await verify({ phone: '90 123 45 67', code: await askCode('901234567') })
    expect(result).toMatchObject({ value: { registrationStep: 'COMPLETED', familyId: DEMO_FAMILY_ID } })
    expect(h.prefs.get('family_id')).toBe(DEMO_FAMILY_ID)
    expect(h.prefs.get('user_id')).toBe(h.service.state.userByPhone(DEMO_PHONE)?.id)
  })

  it('counts wrong codes, then the code is gone', async () => {
    const code = await askCode()
    // Picks a code sure to be wrong: "000000", unless that happens to be the real one.
    const wrong = code === '000000' ? '111111' : '000000'
    const details: (string | undefined)[] = []
    for (let i = 0; i < 5; i++) {
      const result = await verify({ code: wrong })
      expect(codeOf(result)).toBe('invalid-otp')
      details.push(result.kind === 'failure' ? result.error.message : undefined)
    }
    expect(details).toEqual([
      '4 attempts left',
      '3 attempts left',
      '2 attempts left',
      '1 attempts left',
      '0 attempts left',
    ])
    // Even the right code now fails, and as expired instead of invalid: five wrong tries have used
    // it up.
    expect(codeOf(await verify({ code }))).toBe('otp-expired')
  })

  const expire = () => {
    const otp = h.service.state.otps.get(NEW_PHONE)
    // Moves the expiry one millisecond into the past, which saves waiting for the code to run out.
    if (otp !== undefined) otp.expiresAt = Date.now() - 1
  }
  const block = () => void h.service.state.blockedPhones.add(NEW_PHONE)
  const forget = () => void h.service.state.otps.delete(NEW_PHONE)

  it.each<[string, () => void, Partial<VerifyOtpArgs>, string]>([
    ['an expired code', expire, {}, 'otp-expired'],
    ['no code asked for', forget, {}, 'otp-expired'],
    ['a blocked number', block, {}, 'account-blocked'],
    ['a missing consent', () => {}, { acceptedPdSelf: false }, 'consent-required'],
  ])('%s fails with the service’s code and stores nothing', async (_, prepare, args, expected) => {
    const code = await askCode()
    // Runs after the code was asked for, because expiring or forgetting needs a code to exist, and
    // a number blocked earlier would have been refused one.
    prepare()
    // Emptied at this point so that the entries checked below come from the verify call alone.
    log.length = 0
    expect(codeOf(await verify({ code, ...args }))).toBe(expected)
    expect(log.filter((entry) => !entry.endsWith('device_id'))).toEqual([])
  })

  it.each([
    [
      '"completed" in lower case',
      'completed',
      '`completed` is not one of the supported values: PROFILE, FAMILY, FIRST_CHILD, COMPLETED',
    ],
    [
      'an unknown step',
      'DONE',
      '`DONE` is not one of the supported values: PROFILE, FAMILY, FIRST_CHILD, COMPLETED',
    ],
    [
      'a null step',
      null,
      'A value must be provided. Supported values: PROFILE, FAMILY, FIRST_CHILD, COMPLETED',
    ],
    [
      'no step',
      undefined,
      'A value must be provided. Supported values: PROFILE, FAMILY, FIRST_CHILD, COMPLETED',
    ],
  ])('%s is a "parse" failure that stores nothing', async (_, registrationStep, message) => {
    // An undefined step disappears when the body is written as JSON, so that row sends no key at
    // all. Null and missing give the same message, while an unknown text is quoted in it;
    // "completed" fails because case counts.
    h.service.script('POST', 'auth/otp/verify', { body: { ...validAnswer, registrationStep } })
    log.length = 0
    const result = await verify({ code: '123456' })
    expect(codeOf(result)).toBe('parse')
    expect(result.kind === 'failure' && result.error.message).toContain(message)
    expect(log.filter((entry) => !entry.endsWith('device_id'))).toEqual([])
  })

  // The family id may be missing or null but not a number, hence its place in the second list
  // alone.
  it.each(
    brokenAnswers(validAnswer, {
      required: [['accessToken'], ['tokenType'], ['expiresIn'], ['refreshToken'], ['userId']],
      wrongType: [
        [['accessToken'], 1],
        [['tokenType'], null],
        [['expiresIn'], '900'],
        [['refreshToken'], ['rt']],
        [['userId'], 7],
        [['familyId'], 5],
      ],
    }),
  )('an answer %s gives "parse" and stores nothing', async (_, body) => {
    h.service.script('POST', 'auth/otp/verify', { body })
    expect(codeOf(await verify({ code: '123456' }))).toBe('parse')
    // Reading the whole answer comes before any storing, so one bad field keeps even the good
    // tokens off the device.
    expect(secureStore.entries.size).toBe(0)
    expect(h.prefs.get('user_id')).toBeUndefined()
  })

  it('turns a failure to store a new device id into "parse", without a request', async () => {
    // Opens empty, so no device id is found and a new one must be made; the write of that id is
    // the step that fails.
    const failing: PreferencesBackend = {
      keys: async () => [],
      get: async () => undefined,
      set: async () => {
        throw new Error('disk full')
      },
      remove: async () => {},
    }
    // Needs a container of its own, since the shared one has preferences that can be written. Its
    // base URL still points to the fake service, so a request, if sent, would be recorded there.
    const container = new Container([
      override(settingsProvider, { ...DEFAULT_SETTINGS, apiBaseUrl: h.baseUrl }),
      override(sharedPreferencesProvider, await Preferences.open(failing)),
      override(secureStoreProvider, new MemorySecureStore()),
    ])
    const result = await container.read(authRepositoryProvider).verifyOtp({
      ...consents,
      code: '123456',
      locale: NuvelaLocale.uzLatn,
      phone: NEW_PHONE_DIGITS,
    })
    // The device id is made inside the wrapped call, so the thrown error comes back as a failure,
    // with its text as the message, and does not reject the promise.
    expect(result.kind === 'failure' && result.error).toEqual(new NuvelaError('parse', 'Error: disk full'))
    expect(h.service.requests).toEqual([])
  })
})

describe('logout', () => {
  it('deletes the tokens, then the ids, and keeps the device id and the language', async () => {
    await h.signInAsDemo()
    await h.prefs.set('device_id', 'd-1')
    await h.prefs.set('locale', 'ru')
    // Watching starts after the device id and the language are written, and the log is then
    // emptied, so what follows holds the logout's own steps.
    watchPrefs()
    log.length = 0
    await auth().logout()
    // The full list is compared, with no filter for chat entries, so it also shows that logging
    // out deletes none of the chat's state.
    expect(log).toEqual(['delete access_token', 'delete refresh_token', 'remove user_id', 'remove family_id'])
    expect(h.prefs.get('device_id')).toBe('d-1')
    expect(h.prefs.get('locale')).toBe('ru')
    expect(h.service.requests).toEqual([])
  })

  it('completes with nothing stored, without a request', async () => {
    // Removing keys that were never stored is no error, so logging out twice or before any sign-in
    // does no harm.
    await expect(auth().logout()).resolves.toBeUndefined()
    expect(h.service.requests).toEqual([])
  })
})
