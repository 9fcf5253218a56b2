/*
 * Asks the service for a pairing code and returns it as a result, by passing apiCall the request
 * and the reader for its answer.
 */
import type { NuvelaResult } from '../../common/nuvelaResult'
import type { PairingApi } from '../../network/api/pairing/pairingApi'
import { type PairingCodeDto, pairingCodeDtoSchema } from '../../network/api/pairing/pairingCodeDto'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'

export type { PairingCodeDto } from '../../network/api/pairing/pairingCodeDto'

/**
 * Built once when the module loads and shared by all calls, since the schema does not change.
 */
const readPairingCode = reader(pairingCodeDtoSchema)

export class PairingRepository {
  constructor(private readonly api: PairingApi) {}

  /** A fresh PIN for the child's phone; the pairing page counts its validity down. */
  createCode(childId: string): Promise<NuvelaResult<PairingCodeDto>> {
    return apiCall(() => this.api.createPairing(childId), readPairingCode)
  }
}
