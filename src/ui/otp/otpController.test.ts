/*
 * Exercises the code step's controller without any page, against a fake service. codeSent() builds
 * a controller, submits the registration form and hands over the controller ready for a code; the
 * tests then call its actions and compare its state and the requests that went out. Time does not
 * pass by itself here: tests set the counters directly or call tick(). The controller and the
 * service each keep a resend wait, and a test that wants a new code has to clear both.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_FAMILY_ID, DEMO_PHONE } from '../../../fake-service/state'
import { authRepositoryProvider } from '../../core/di/authProviders'
import { localeControllerProvider } from '../../core/di/coreProviders'
import { NuvelaLocale } from '../../core/model/nuvelaLocale'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { registrationControllerProvider } from '../registration/registrationController'
import { registrationDraftProvider } from '../registration/registrationDraftController'
import { createOtpController, type OtpPush } from './otpController'
import { OtpStatus } from './otpStatus'

const h = useFakeService()

const PHONE = '951234567'
const E164 = `+998${PHONE}`

/**
 * The last part of the problem's type is the code that later turns up in the refused status.
 */
const problemOf = (status: number, code: string) => ({
  status,
  body: { type: `https://api.nuvela.uz/problems/${code}` },
})

/** Asks for a code the way the registration form does; gives the code step and what it told push. */
async function codeSent(push: Partial<OtpPush> = {}, phone = PHONE) {
  const form = h.container.read(registrationControllerProvider).getState()
  form.onPhoneChanged(phone)
  form.onTosChanged(true)
  form.onPrivacyChanged(true)
  form.onPdSelfChanged(true)
  const pushCalls: string[] = []
  // Built by hand, not read from the container, so that push can be replaced and recorded. It
  // exists before the form is submitted and picks up the number afterwards.
  const otp = createOtpController({
    auth: h.container.read(authRepositoryProvider),
    drafts: h.container.read(registrationDraftProvider),
    // A function, so the language is looked up at the time of the call and a later choice is seen.
    locale: () => h.container.read(localeControllerProvider).state,
    push: {
      requestPermission:
        push.requestPermission ??
        (async () => {
          pushCalls.push('permission')
          return true
        }),
      registerToken: push.registerToken ?? (async () => void pushCalls.push('token')),
    },
  })
  expect(await form.submit()).toBe(true)
  // Forgets the form's own request for a code. From here on an empty list means that the
  // controller sent nothing.
  h.service.requests.length = 0
  return { otp, pushCalls }
}

const codeOf = (phone = E164) => h.service.state.lastOtp(phone) as string
/**
 * Never equals the given code, whichever it is.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000')
/** Lets the stand-in hand out another code at once. */
const resendWaitOver = (phone = E164) => {
  const otp = h.service.state.otps.get(phone)
  if (otp !== undefined) otp.resendAt = 0
}

describe('checking the code', () => {
  it.each([
    ['none chosen', undefined, 'UZ_LATN'],
    ['Uzbek in Cyrillic', NuvelaLocale.uzCyrl, 'UZ_CYRL'],
    ['Russian', NuvelaLocale.ru, 'RU'],
  ])('sends the number, code, device id, consents and the language (%s)', async (_case, locale, sent) => {
    // In the first row no language is chosen, and Uzbek in Latin script is sent.
    if (locale !== undefined) await h.container.read(localeControllerProvider).select(locale)
    const { otp, pushCalls } = await codeSent()
    const code = codeOf()
    otp.getState().onCodeChanged(code)

    const verifying = otp.getState().verify()
    // Read before anything is awaited: the status has to change synchronously, or a second press
    // could slip in.
    expect(otp.getState().status).toBe(OtpStatus.verifying)
    expect(await verifying).toBe('PROFILE')

    const deviceId = h.prefs.get('device_id')
    // Compares the raw text, so the order and spelling of the fields count too.
    expect(h.service.requestsTo('auth/otp/verify', 'POST').map((r) => r.rawBody)).toEqual([
      `{"phoneE164":"${E164}","code":"${code}","deviceId":"${deviceId}",` +
        `"acceptedTos":true,"acceptedPrivacy":true,"acceptedPdSelf":true,"locale":"${sent}"}`,
    ])
    expect(otp.getState()).toMatchObject({ status: OtpStatus.entering, registrationStep: 'PROFILE' })
    expect(h.secureStore.entries.has('access_token')).toBe(true)
    // The step is returned without waiting for push to finish, so the calls may come a little
    // later.
    await vi.waitFor(() => expect(pushCalls).toEqual(['permission', 'token']))
  })

  it('a returning parent gets "COMPLETED" and the family', async () => {
    // slice(4) cuts off "+998", as the form expects the nine digits alone.
    const { otp } = await codeSent({}, DEMO_PHONE.slice(4))
    otp.getState().onCodeChanged(codeOf(DEMO_PHONE))
    expect(await otp.getState().verify()).toBe('COMPLETED')
    expect(h.prefs.get('family_id')).toBe(DEMO_FAMILY_ID)
  })

  it.each([
    ['permission refused', { requestPermission: async () => false }],
    ['permission failing', { requestPermission: () => Promise.reject(new Error('no messaging')) }],
    ['token registration failing', { registerToken: () => Promise.reject(new Error('offline')) }],
  ])('signs in whatever push does: %s', async (_case, push) => {
    const { otp, pushCalls } = await codeSent(push)
    otp.getState().onCodeChanged(codeOf())
    expect(await otp.getState().verify()).toBe('PROFILE')
    // Registration must not follow a refused or failed permission. In the third row the replaced
    // function rejects and records nothing.
    expect(pushCalls).not.toContain('token')
  })

  it('five digits send nothing', async () => {
    const { otp } = await codeSent()
    otp.getState().onCodeChanged('12345')
    expect(await otp.getState().verify()).toBeUndefined()
    expect(h.service.requests).toEqual([])
    expect(otp.getState().status).toBe(OtpStatus.entering)
  })

  it('a second check while one runs sends nothing', async () => {
    const { otp } = await codeSent()
    otp.getState().onCodeChanged(codeOf())
    const first = otp.getState().verify()
    // The second call gives up at once and returns undefined; the first is not disturbed by it.
    expect(await otp.getState().verify()).toBeUndefined()
    expect(await first).toBe('PROFILE')
    expect(h.service.requestsTo('auth/otp/verify')).toHaveLength(1)
  })

  it('three wrong codes: two, then one attempt left, then the code is dead', async () => {
    const { otp } = await codeSent()
    const statuses = []
    for (let i = 0; i < 3; i++) {
      otp.getState().onCodeChanged(wrong(codeOf()))
      await otp.getState().verify()
      statuses.push(otp.getState().status)
    }
    expect(statuses).toEqual([OtpStatus.wrongCode(2), OtpStatus.wrongCode(1), OtpStatus.attemptsUsedUp])
    // The code died of its attempts, with validity left over.
    expect(otp.getState().secondsUntilExpiry).toBeGreaterThan(0)
  })

  // Covers refusals by the service as well as a lost connection and an answer that makes no sense:
  // a step in lower case is not recognised and counts as a parse failure.
  it.each([
    ['"otp-expired" with validity left', problemOf(410, 'otp-expired'), OtpStatus.expired],
    ['"account-blocked"', problemOf(423, 'account-blocked'), OtpStatus.rejected('account-blocked')],
    ['"consent-required"', problemOf(422, 'consent-required'), OtpStatus.rejected('consent-required')],
    ['a dropped connection', { drop: true }, OtpStatus.rejected('network')],
    ['an unknown step', { body: { registrationStep: 'completed' } }, OtpStatus.rejected('parse')],
  ])('a refusal as %s', async (_case, answer, status) => {
    const { otp } = await codeSent()
    h.service.script('POST', 'auth/otp/verify', answer)
    otp.getState().onCodeChanged('123456')
    expect(await otp.getState().verify()).toBeUndefined()
    // The countdown is left alone, even when the service calls the code expired.
    expect(otp.getState()).toMatchObject({ status, secondsUntilExpiry: 300 })
  })

  it('a session that cannot be stored ends in a refusal, never in a running check', async () => {
    const { otp, pushCalls } = await codeSent()
    // The service accepts the code here, but the tokens cannot be saved. Without a stored session
    // the user must not move on, and push is not touched.
    vi.spyOn(h.secureStore, 'write').mockRejectedValue(new Error('keystore locked'))
    otp.getState().onCodeChanged(codeOf())
    expect(await otp.getState().verify()).toBeUndefined()
    expect(otp.getState().status).toEqual(OtpStatus.rejected('unknown'))
    expect(pushCalls).toEqual([])
  })

  it('the answer of a check sets the status, even after a tick killed the code meanwhile', async () => {
    const { otp } = await codeSent()
    // One second is left, so the single tick below brings the counter to 0 and marks the code as
    // expired while the request is on its way.
    otp.setState({ secondsUntilExpiry: 1 })
    otp.getState().onCodeChanged(codeOf())
    const verifying = otp.getState().verify()
    otp.getState().tick()
    expect(otp.getState().status).toBe(OtpStatus.expired)
    expect(await verifying).toBe('PROFILE')
    // The service has the last word: it accepted the code, so the expired status gives way.
    expect(otp.getState().status).toBe(OtpStatus.entering)
  })
})

describe('a new code', () => {
  // Each row leaves one obstacle. The limit reads 3 since the code from the form counts as the
  // first.
  it.each([
    ['before the wait is over', { secondsUntilResend: 1 }],
    ['after two new codes', { secondsUntilResend: 0, resendsUsed: 3 }],
    ['during a check', { secondsUntilResend: 0, status: OtpStatus.verifying }],
  ])('is not asked for %s', async (_case, state) => {
    const { otp } = await codeSent()
    otp.setState(state)
    await otp.getState().resend()
    expect(h.service.requests).toEqual([])
  })

  it('is not asked for, nor a second check sent, while a check runs that a tick made dead', async () => {
    const { otp } = await codeSent()
    // Both the wait and the service's wait are over, so the running check is the sole reason to
    // refuse.
    otp.setState({ secondsUntilExpiry: 1, secondsUntilResend: 0 })
    resendWaitOver()
    otp.getState().onCodeChanged(codeOf())
    const verifying = otp.getState().verify()
    otp.getState().tick()
    // The status no longer says that a check is running, so the controller has to know it by other
    // means; relying on the status alone would let both calls below through.
    expect(otp.getState().status).toBe(OtpStatus.expired)

    await otp.getState().resend()
    expect(await otp.getState().verify()).toBeUndefined()
    expect(await verifying).toBe('PROFILE')
    expect(h.service.requestsTo('auth/otp/request')).toEqual([])
    expect(h.service.requestsTo('auth/otp/verify')).toHaveLength(1)
  })

  it('after a dead code: a fresh code step with three attempts, one more code used', async () => {
    const { otp } = await codeSent()
    for (let i = 0; i < 3; i++) {
      otp.getState().onCodeChanged(wrong(codeOf()))
      await otp.getState().verify()
    }
    // The counters differ from the scripted 200 and 40, which shows that the new values come from
    // the answer.
    otp.setState({ secondsUntilResend: 0, secondsUntilExpiry: 12 })
    resendWaitOver()
    h.service.script('POST', 'auth/otp/request', {
      body: { expiresInSeconds: 200, resendAfterSeconds: 40, codeLength: 6 },
    })

    await otp.getState().resend()
    expect(h.service.requestsTo('auth/otp/request').map((r) => r.rawBody)).toEqual([
      `{"phoneE164":"${E164}"}`,
    ])
    expect(otp.getState()).toMatchObject({
      status: OtpStatus.entering,
      code: '',
      secondsUntilExpiry: 200,
      secondsUntilResend: 40,
      resendsUsed: 2,
    })
    otp.getState().onCodeChanged('999999')
    // This refusal carries no number of attempts. The controller counts them itself: three for the
    // new code, less one, leaves two.
    h.service.script('POST', 'auth/otp/verify', problemOf(400, 'invalid-otp'))
    await otp.getState().verify()
    expect(otp.getState().status).toEqual(OtpStatus.wrongCode(2))
  })

  it('a failed request shows its refusal, clears the typed code and keeps the counters', async () => {
    const { otp } = await codeSent()
    otp.getState().onCodeChanged(wrong(codeOf()))
    await otp.getState().verify()
    // Ends the controller's wait but not the service's, so the request does go out and is refused.
    otp.setState({ secondsUntilResend: 0 })
    otp.getState().onCodeChanged('12345')

    // The stand-in still refuses a new code within its own wait.
    await otp.getState().resend()
    expect(otp.getState()).toMatchObject({
      status: OtpStatus.rejected('otp-rate-limited'),
      code: '',
      secondsUntilExpiry: 300,
      secondsUntilResend: 0,
      resendsUsed: 1,
    })
    // The first wrong code left two attempts. The failed request granted no new code, so this one
    // leaves a single attempt and not two.
    otp.getState().onCodeChanged(wrong(codeOf()))
    await otp.getState().verify()
    expect(otp.getState().status).toEqual(OtpStatus.wrongCode(1))
  })

  it('two quick presses ask for one code', async () => {
    const { otp } = await codeSent()
    otp.setState({ secondsUntilResend: 0 })
    resendWaitOver()
    // The second call starts before the first has been answered, when the counters still allow a
    // new code. One request goes out and one code is counted, from 1 to 2.
    await Promise.all([otp.getState().resend(), otp.getState().resend()])
    expect(h.service.requestsTo('auth/otp/request')).toHaveLength(1)
    expect(otp.getState().resendsUsed).toBe(2)
  })
})

describe('a new number', () => {
  it('starts with three attempts again', async () => {
    const { otp } = await codeSent()
    for (let i = 0; i < 2; i++) {
      otp.getState().onCodeChanged(wrong(codeOf()))
      await otp.getState().verify()
    }
    // The same controller stays in use; submitting another number through the form is what resets
    // it. One attempt was left before, and a wrong code for the new number leaves two.
    const form = h.container.read(registrationControllerProvider).getState()
    form.onPhoneChanged('935554433')
    await form.submit()

    otp.getState().onCodeChanged(wrong(codeOf('+998935554433')))
    await otp.getState().verify()
    expect(otp.getState()).toMatchObject({ phone: '935554433', status: OtpStatus.wrongCode(2) })
  })

  it('drops answers that belong to the earlier number', async () => {
    const { otp } = await codeSent()
    const answer = hold()
    // Holding the answer back lets the number change while the check of the old one is still under
    // way.
    h.service.script('POST', 'auth/otp/verify', { ...problemOf(400, 'invalid-otp'), heldUntil: answer.until })
    otp.getState().onCodeChanged('123456')
    const stale = otp.getState().verify()
    const form = h.container.read(registrationControllerProvider).getState()
    form.onPhoneChanged('935554433')
    await form.submit()
    const fresh = otp.getState()
    answer.release()

    expect(await stale).toBeUndefined()
    // Compares the object itself: a store update would have replaced it, so the late answer must
    // not have written anything, not even equal values.
    expect(otp.getState()).toBe(fresh)
    expect(fresh).toMatchObject({ phone: '935554433', status: OtpStatus.entering })
  })
})
