import type { ApiClient } from '../../apiClient'
import type { OtpRequestBody, OtpVerifyBody } from './authRecords'

/** The sign-in requests; both paths are public, sent without a token and never refreshed. */
export class AuthApi {
  constructor(private readonly client: ApiClient) {}

  requestOtp(body: OtpRequestBody) {
    return this.client.post<unknown>('auth/otp/request', { phoneE164: body.phoneE164 })
  }

  verifyOtp(body: OtpVerifyBody) {
    const { phoneE164, code, deviceId, acceptedTos, acceptedPrivacy, acceptedPdSelf, locale } = body
    return this.client.post<unknown>('auth/otp/verify', {
      phoneE164,
      code,
      deviceId,
      acceptedTos,
      acceptedPrivacy,
      acceptedPdSelf,
      locale,
    })
  }
}
