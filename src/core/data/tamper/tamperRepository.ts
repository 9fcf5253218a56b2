import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import {
  type PinResetChallengeDto,
  pinResetChallengeDtoSchema,
} from '../../network/api/tamper/pinResetChallengeDto'
import { type SecurityStatusDto, securityStatusDtoSchema } from '../../network/api/tamper/securityStatusDto'
import type { TamperApi } from '../../network/api/tamper/tamperApi'
import { type TamperEventDto, tamperEventDtoSchema } from '../../network/api/tamper/tamperEventDto'
import { apiCall, apiCallVoid } from '../../network/apiCall'
import { reader } from '../../network/records'

const readEvent = reader(tamperEventDtoSchema)
const readEvents = reader(z.array(tamperEventDtoSchema))

/** A phone's protection: its state, the protection PIN and the family's bypass attempts. */
export class TamperRepository {
  constructor(private readonly api: TamperApi) {}

  securityStatus(deviceId: string): Promise<NuvelaResult<SecurityStatusDto>> {
    return apiCall(() => this.api.securityStatus(deviceId), reader(securityStatusDtoSchema))
  }

  setProtectionPin(deviceId: string, pin: string): Promise<NuvelaResult<undefined>> {
    return apiCallVoid(() => this.api.setProtectionPin(deviceId, pin))
  }

  /** First step of a reset: the service texts a code and says where it went. */
  requestPinReset(deviceId: string): Promise<NuvelaResult<PinResetChallengeDto>> {
    return apiCall(() => this.api.requestPinReset(deviceId), reader(pinResetChallengeDtoSchema))
  }

  confirmPinReset(deviceId: string, code: string, newPin: string): Promise<NuvelaResult<undefined>> {
    return apiCallVoid(() => this.api.confirmPinReset(deviceId, code, newPin))
  }

  /** The whole family's latest bypass attempts, in the service's order. */
  events(): Promise<NuvelaResult<readonly TamperEventDto[]>> {
    return apiCall(() => this.api.familyEvents(), readEvents)
  }

  /** Marks an attempt reviewed; gives it as the service now holds it. */
  review(id: number): Promise<NuvelaResult<TamperEventDto>> {
    return apiCall(() => this.api.review(id), readEvent)
  }
}

export type { IntegrityCheckDto } from '../../network/api/tamper/securityStatusDto'
export type { PinResetChallengeDto, SecurityStatusDto, TamperEventDto }
