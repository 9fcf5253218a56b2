import { Failure, NuvelaError, type NuvelaResult } from '../../common/nuvelaResult'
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
import type { SessionLifecycle } from './sessionLifecycle'
import type { SessionStorage } from './sessionStorage'
import type { TokenStorage } from './tokenStorage'

export type { RegistrationStep } from '../../network/api/auth/registrationStep'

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

/** A sign-in answered after the session had ended or another had begun: nothing was stored. */
const SIGN_IN_OVERTAKEN = new Failure<never>(
  new NuvelaError('unknown', 'the session ended during the sign-in'),
)

/** Sign-in by one-time code, and logging out on the device. */
export class AuthRepository {
  constructor(
    private readonly api: AuthApi,
    private readonly deviceIdProvider: DeviceIdProvider,
    private readonly tokenStorage: TokenStorage,
    private readonly sessionStorage: SessionStorage,
    private readonly session: SessionLifecycle,
    /** Gives the device's account-bound state to the account signing in (another's is deleted). */
    private readonly claimDeviceFor: (userId: string) => Promise<void>,
  ) {}

  requestOtp(phone: string): Promise<NuvelaResult<OtpRequestResponse>> {
    return apiCall(
      () => this.api.requestOtp({ phoneE164: this._toE164(phone) }),
      reader(otpRequestResponseSchema),
    )
  }

  /**
   * Checks the code; on success gives the device's account-bound state to the user, then stores the
   * tokens, then the session's ids. A failure stores nothing, nor does an answer that comes after a
   * logout or a session end; a device whose state could not be given over stores no session (and
   * the call throws, as for tokens that could not be stored).
   */
  async verifyOtp(args: VerifyOtpArgs): Promise<NuvelaResult<AuthResponse>> {
    const generation = this.session.generation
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
    if (result.kind === 'failure') return result
    const { accessToken, refreshToken, familyId, userId } = result.value
    const stored = await this.session.begin(generation, async () => {
      await this.claimDeviceFor(userId)
      await this.tokenStorage.save(accessToken, refreshToken)
      await this.sessionStorage.save(familyId, userId)
    })
    return stored ? result : SIGN_IN_OVERTAKEN
  }

  /** Forgets the session on this device only (its reset steps); the service is not told. */
  logout(): Promise<void> {
    return this.session.end()
  }

  private _toE164(phone: string): string {
    return `+998${phone.replace(/[^0-9]/g, '')}`
  }
}
