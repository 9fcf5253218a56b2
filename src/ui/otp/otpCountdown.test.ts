/*
 * Exercises the code step's two countdowns and its digit input on a real draft store, with fake
 * timers in place of the clock. The draft is filled first and the controller is built from it;
 * tests then move time through the controller's own interval or call `tick` directly. States that
 * otherwise follow a service answer, such as a wrong code, are written with `setState`, which
 * leaves the controller's private attempt counter untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createRegistrationDraftController,
  EMPTY_REGISTRATION_DRAFT,
  type RegistrationDraft,
} from '../registration/registrationDraftController'
import { createOtpController, type OtpAuth } from './otpController'
import { OtpStatus } from './otpStatus'

// The countdowns and the code input need no service; a call to it here is a fault.
const noService: OtpAuth = {
  // `resend` has no catch, so a stray request would reject the promise it returned.
  requestOtp: () => Promise.reject(new Error('no code request expected')),
  // `verify` catches this rejection and turns it into a `rejected` status, so a stray check would
  // show as a wrong status, not as a thrown error.
  verifyOtp: () => Promise.reject(new Error('no check expected')),
}

/**
 * Overrides are spread last, so they win over the defaults of 120 and 60 seconds.
 */
function setUp(draft: Partial<RegistrationDraft> = {}) {
  const drafts = createRegistrationDraftController()
  drafts.getState().update(() => ({
    ...EMPTY_REGISTRATION_DRAFT,
    phone: '901234567',
    expiresInSeconds: 120,
    resendAfterSeconds: 60,
    ...draft,
  }))
  // The controller copies the draft once at creation; later drafts reach it through its
  // subscription.
  const otp = createOtpController({
    auth: noService,
    drafts,
    locale: () => undefined,
    push: { requestPermission: async () => false, registerToken: async () => {} },
  })
  return { drafts, otp }
}

// The fake clock must be in place before `startTimer` calls `setInterval`, or the interval would
// run on real time.
beforeEach(() => {
  vi.useFakeTimers()
})
// Some tests leave their interval running; going back to real timers discards it, so it cannot
// tick into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the countdowns', () => {
  it('start from the draft and step once a second while the timer runs', () => {
    const { otp } = setUp()
    expect(otp.getState()).toMatchObject({
      phone: '901234567',
      code: '',
      status: OtpStatus.entering,
      secondsUntilExpiry: 120,
      secondsUntilResend: 60,
      resendsUsed: 1,
      registrationStep: undefined,
    })
    // Creating the controller starts no interval, so five seconds pass without a tick.
    vi.advanceTimersByTime(5000)
    expect(otp.getState().secondsUntilExpiry).toBe(120)

    otp.getState().startTimer()
    vi.advanceTimersByTime(3000)
    expect(otp.getState()).toMatchObject({ secondsUntilExpiry: 117, secondsUntilResend: 57 })

    otp.getState().stopTimer()
    vi.advanceTimersByTime(3000)
    expect(otp.getState()).toMatchObject({ secondsUntilExpiry: 117, secondsUntilResend: 57 })
  })

  it('restarting the timer keeps one timer', () => {
    const { otp } = setUp()
    otp.getState().startTimer()
    otp.getState().startTimer()
    // Two live intervals would tick four times in two seconds and leave 116; `startTimer` clears
    // the earlier one, which gives 118.
    vi.advanceTimersByTime(2000)
    expect(otp.getState().secondsUntilExpiry).toBe(118)
  })

  it('kill the code when the validity reaches 0, and the resend wait goes on', () => {
    const { otp } = setUp({ expiresInSeconds: 2, resendAfterSeconds: 5 })
    otp.getState().startTimer()
    // The first tick leaves 1 and 4 seconds; the second leaves 0 and 3, and reaching 0 sets the
    // expired status.
    vi.advanceTimersByTime(2000)
    expect(otp.getState()).toMatchObject({
      status: OtpStatus.expired,
      secondsUntilExpiry: 0,
      secondsUntilResend: 3,
    })
    // Ten more ticks are more than the 3 seconds left, so this also checks that the wait stops at
    // 0.
    vi.advanceTimersByTime(10_000)
    expect(otp.getState()).toMatchObject({ status: OtpStatus.expired, secondsUntilResend: 0 })
  })

  it('hold service values above 2^30 at 2^30 and never go below 0', () => {
    const { otp } = setUp({ expiresInSeconds: 2 ** 31, resendAfterSeconds: 0 })
    // The cap is applied by the tick, not when the draft is copied: 2^31 - 1 is cut to 2^30, and 0
    // - 1 is raised to 0.
    otp.getState().tick()
    expect(otp.getState()).toMatchObject({ secondsUntilExpiry: 2 ** 30, secondsUntilResend: 0 })
  })

  it('while the code is dead, only the resend wait moves', () => {
    const { otp } = setUp({ expiresInSeconds: 100, resendAfterSeconds: 30 })
    otp.setState({ status: OtpStatus.attemptsUsedUp })
    otp.getState().startTimer()
    vi.advanceTimersByTime(30_000)
    expect(otp.getState()).toMatchObject({
      status: OtpStatus.attemptsUsedUp,
      secondsUntilExpiry: 100,
      secondsUntilResend: 0,
    })
  })

  it('a new draft cancels the timer and starts the step afresh', () => {
    const { drafts, otp } = setUp()
    otp.getState().startTimer()
    otp.getState().onCodeChanged('12')
    vi.advanceTimersByTime(10_000)
    // Fields are moved away from their starting values so that the reset below has something to
    // undo.
    otp.setState({ status: OtpStatus.wrongCode(1), resendsUsed: 3, registrationStep: 'PROFILE' })

    // The store notifies its subscribers synchronously, so the new state can be checked right
    // after the update.
    drafts
      .getState()
      .update((d) => ({ ...d, phone: '935554433', expiresInSeconds: 300, resendAfterSeconds: 45 }))
    expect(otp.getState()).toMatchObject({
      phone: '935554433',
      code: '',
      status: OtpStatus.entering,
      secondsUntilExpiry: 300,
      secondsUntilResend: 45,
      resendsUsed: 1,
      registrationStep: undefined,
    })
    // The old interval was cleared with the old draft; the new countdown needs its own
    // `startTimer`.
    vi.advanceTimersByTime(5000)
    expect(otp.getState().secondsUntilExpiry).toBe(300)
  })
})

describe('the code input', () => {
  it.each([
    ['letters and blanks', '12 a3-4', '1234'],
    ['more than six digits', '12345678', '123456'],
    ['a pasted sentence', 'Kod: 654 321.', '654321'],
    ['digits from other scripts', '١٢٣456', '456'],
  ])('keeps only ASCII digits: %s', (_case, typed, code) => {
    // Filtering comes before cutting to six: '12 a3-4' cut first would lose its 4 and give 123.
    const { otp } = setUp()
    otp.getState().onCodeChanged(typed)
    expect(otp.getState().code).toBe(code)
  })

  it.each([
    ['a wrong code', OtpStatus.wrongCode(2), OtpStatus.entering],
    ['a dead code', OtpStatus.expired, OtpStatus.entering],
    ['a refusal', OtpStatus.rejected('network'), OtpStatus.entering],
    ['a running check', OtpStatus.verifying, OtpStatus.verifying],
  ])('typing after %s', (_case, before, after) => {
    const { otp } = setUp()
    // Typing clears a refusal, but a running check must keep its status until it answers.
    otp.setState({ status: before })
    otp.getState().onCodeChanged('1')
    expect(otp.getState().status).toEqual(after)
  })
})
