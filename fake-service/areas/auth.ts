/*
 * Implements sign-in for the fake service: a phone number asks for a code, trades it for a token
 * pair, and later trades the refresh token for a new pair. Codes, users and refresh tokens live in
 * the shared state, so a verify works only after a request for the same phone has stored a code
 * there. Bodies are checked against the zod schemas before a handler sees them, and refusals go
 * back as problem answers with their own status.
 */
import { randomInt } from 'node:crypto'
import { z } from 'zod'
import { authed, json, problem, type Route } from '../http'
import type { FakeState, FakeUser } from '../state'
import { withBody } from '../withBody'
import { userJson } from './profile'

const CODE_LENGTH = 6
const CODE_VALID_SECONDS = 300
const RESEND_AFTER_SECONDS = 60
const ATTEMPTS_PER_CODE = 5
const ACCESS_TOKEN_SECONDS = 900

const phoneE164 = z.string().regex(/^\+998\d{9}$/)

const otpRequestInput = z.object({ phoneE164 })

const otpVerifyInput = z.object({
  phoneE164,
  code: z.string(),
  deviceId: z.string().min(1),
  acceptedTos: z.boolean(),
  acceptedPrivacy: z.boolean(),
  acceptedPdSelf: z.boolean(),
  locale: z.enum(['UZ_LATN', 'UZ_CYRL', 'RU']),
})

const refreshInput = z.object({ refreshToken: z.string(), deviceId: z.string().min(1) })

const tokenAnswer = (tokens: { accessToken: string; refreshToken: string }) => ({
  accessToken: tokens.accessToken,
  tokenType: 'Bearer',
  expiresIn: ACCESS_TOKEN_SECONDS,
  refreshToken: tokens.refreshToken,
})

/**
 * Stores a user who has neither family nor locale yet; the verify handler sets the locale right
 * after. The upper bound of randomInt is exclusive, so the number in nuvelaId has six digits,
 * 100000 to 999999.
 */
function newUser(state: FakeState, phone: string): FakeUser {
  const user: FakeUser = {
    id: state.newId('user'),
    phoneE164: phone,
    nuvelaId: `NV-${randomInt(100_000, 1_000_000)}`,
    registrationStep: 'PROFILE',
  }
  state.users.set(user.id, user)
  return user
}

/** Sign-in by one-time code (printed to the console), rotating token refresh, and the signed-in user. */
export const authRoutes: Route<FakeState>[] = [
  {
    method: 'POST',
    pattern: 'auth/otp/request',
    handler: withBody(otpRequestInput, (request, state) => {
      const phone = request.body.phoneE164
      if (state.blockedPhones.has(phone)) return problem(423, 'account-blocked')
      const now = Date.now()
      const current = state.otps.get(phone)
      // A second request 59 seconds after the first gets 429; at 60 seconds it passes, and the new
      // entry replaces the old code and restores all five attempts.
      if (current !== undefined && current.resendAt > now) {
        return problem(429, 'otp-rate-limited', 'wait before asking for another code')
      }
      // Padding keeps leading zeros: a draw of 42 becomes 000042, so the code has the promised
      // length.
      const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0')
      const expiresAt = now + CODE_VALID_SECONDS * 1000
      state.otps.set(phone, {
        code,
        expiresAt,
        resendAt: now + RESEND_AFTER_SECONDS * 1000,
        attemptsLeft: ATTEMPTS_PER_CODE,
      })
      state.log(`OTP for ${phone} : ${code}`)
      return json({
        expiresInSeconds: CODE_VALID_SECONDS,
        resendAfterSeconds: RESEND_AFTER_SECONDS,
        codeLength: CODE_LENGTH,
        expiresAt: new Date(expiresAt).toISOString(),
      })
    }),
  },
  {
    method: 'POST',
    pattern: 'auth/otp/verify',
    handler: withBody(otpVerifyInput, (request, state) => {
      const { phoneE164: phone, code, acceptedTos, acceptedPrivacy, acceptedPdSelf, locale } = request.body
      if (state.blockedPhones.has(phone)) return problem(423, 'account-blocked')
      // Consent is checked before the code, so a refusal here uses up neither the code nor an
      // attempt.
      if (!acceptedTos || !acceptedPrivacy || !acceptedPdSelf) return problem(422, 'consent-required')
      const otp = state.otps.get(phone)
      if (otp === undefined || otp.expiresAt <= Date.now()) {
        state.otps.delete(phone)
        return problem(410, 'otp-expired', 'ask for a new code')
      }
      if (otp.code !== code) {
        // Four wrong codes count down from 5 to 1. The fifth reports 0 attempts left and removes
        // the entry, so even the right code then gets 410.
        otp.attemptsLeft -= 1
        if (otp.attemptsLeft <= 0) state.otps.delete(phone)
        return problem(400, 'invalid-otp', `${otp.attemptsLeft} attempts left`)
      }
      // Removed before tokens are issued, which makes the code single-use.
      state.otps.delete(phone)
      // Verifying an unknown phone registers it, so there is no separate sign-up call. A returning
      // user keeps the account but takes on the locale sent this time.
      const user = state.userByPhone(phone) ?? newUser(state, phone)
      user.locale = locale
      return json({
        ...tokenAnswer(state.issueTokens(user.id)),
        registrationStep: user.registrationStep,
        userId: user.id,
        familyId: user.familyId ?? null,
      })
    }),
  },
  {
    method: 'POST',
    pattern: 'auth/token/refresh',
    handler: withBody(refreshInput, (request, state) => {
      const userId = state.refreshTokens.get(request.body.refreshToken)
      if (userId === undefined) return problem(401, undefined, 'refresh token unknown, used or revoked')
      // Rotation: a refresh token works once.
      state.refreshTokens.delete(request.body.refreshToken)
      return json(tokenAnswer(state.issueTokens(userId)))
    }),
  },
  {
    method: 'GET',
    pattern: 'users/me',
    handler: authed((_, __, user) => json(userJson(user))),
  },
]
