import { type NuvelaResult, Success } from '../../common/nuvelaResult'
import { type LoudCallDto, loudCallDtoSchema } from '../../network/api/sos/loudCallDto'
import type { SosApi } from '../../network/api/sos/sosApi'
import { apiCallOrNull } from '../../network/apiCall'
import { reader } from '../../network/records'

const readLoudCall = reader(loudCallDtoSchema)

export class SosRepository {
  constructor(private readonly api: SosApi) {}

  /**
   * Has the child's phone ring loudly. Any answer in 200–299 means the service took the call, so it is
   * a success even without a body: a failure here would invite a second ring.
   */
  async loudCall(childId: string, deviceId: string): Promise<NuvelaResult<LoudCallDto>> {
    const result = await apiCallOrNull(() => this.api.loudCall(childId, { deviceId }), readLoudCall)
    return result.kind === 'failure' ? result.retype() : new Success(result.value ?? {})
  }
}
