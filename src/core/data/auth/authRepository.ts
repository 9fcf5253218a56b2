import type { NuvelaResult } from '../../common/nuvelaResult'
import type { NuvelaLocale } from '../../model/nuvelaLocale'
import type { AuthApi } from '../../network/api/auth/authApi'
import {
  type AuthResponse,
  authResponseSchema,
  type OtpRequestResponse,
  otpRequestResponseSchema,
} from '../../network/api/auth/authRecords'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'
import type { DeviceIdProvider } from './deviceIdProvider'
import type { SessionStorage } from './sessionStorage'
import type { TokenStorage } from './tokenStorage'

export interface VerifyOtpArgs {
  /** Consent to the processing of the parent's own personal data. */
  readonly acceptedPdSelf: boolean
  readonly acceptedPrivacy: boolean
  readonly acceptedTos: boolean
  /** As entered. */
  readonly code: string
  /** The chosen language; Uzbek (Latin) when none is chosen. */
  readonly locale: NuvelaLocale
  /** The nine national digits, possibly with separators. */
  readonly phone: string
}

/** Sign-in by one-time code, and logging out on the device. */
export class AuthRepository {
  constructor(
    private readonly api: AuthApi,
    private readonly deviceIdProvider: DeviceIdProvider,
    private readonly tokenStorage: TokenStorage,
    private readonly sessionStorage: SessionStorage,
  ) {}

  requestOtp(phone: string): Promise<NuvelaResult<OtpRequestResponse>> {
    return apiCall(
      () => this.api.requestOtp({ phoneE164: this._toE164(phone) }),
      reader(otpRequestResponseSchema),
    )
  }

  /** Checks the code; on success stores the tokens, then the session's ids. A failure stores nothing. */
  async verifyOtp(args: VerifyOtpArgs): Promise<NuvelaResult<AuthResponse>> {
    const result = await apiCall(async () => {
      const phoneE164 = this._toE164(args.phone)
      // Inside the wrapper: a failure to make the device id is a failure of the call.
      const deviceId = await this.deviceIdProvider.deviceId()
      return this.api.verifyOtp({
        phoneE164,
        code: args.code,
        deviceId,
        acceptedTos: args.acceptedTos,
        acceptedPrivacy: args.acceptedPrivacy,
        acceptedPdSelf: args.acceptedPdSelf,
        locale: args.locale.serverCode,
      })
    }, reader(authResponseSchema))
    if (result.kind === 'success') {
      await this.tokenStorage.save(result.value.accessToken, result.value.refreshToken)
      await this.sessionStorage.save(result.value.familyId, result.value.userId)
    }
    return result
  }

  /** Forgets the session on this device only; the service is not told. */
  async logout(): Promise<void> {
    await this.tokenStorage.clear()
    await this.sessionStorage.clear()
  }

  private _toE164(phone: string): string {
    return `+998${phone.replace(/[^0-9]/g, '')}`
  }
}
