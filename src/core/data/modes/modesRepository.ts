import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import { modeDtoSchema } from '../../network/api/modes/modeDto'
import type { ModesApi } from '../../network/api/modes/modesApi'
import type { UpdateModeBody } from '../../network/api/modes/updateModeBody'
import { apiCall, apiCallOrNull } from '../../network/apiCall'
import { type ChildMode, childModeOf } from './childMode'

export type { AppRuleDto } from '../../network/api/modes/appRuleDto'
export type { ChildMode, UpdateModeBody }

const readMode = (body: unknown): ChildMode => childModeOf(modeDtoSchema.parse(body))
const readModes = (body: unknown): ChildMode[] => z.array(modeDtoSchema).parse(body).map(childModeOf)

/** The family's modes, a child's active mode, and changes of a mode. */
export class ModesRepository {
  constructor(private readonly api: ModesApi) {}

  /** In the service's order. */
  modes(familyId: string): Promise<NuvelaResult<ChildMode[]>> {
    return apiCall(() => this.api.modes(familyId), readModes)
  }

  /** None when the child has no mode on. */
  activeMode(childId: string): Promise<NuvelaResult<ChildMode | null>> {
    return apiCallOrNull(() => this.api.activeMode(childId), readMode)
  }

  update(id: string, body: UpdateModeBody): Promise<NuvelaResult<ChildMode>> {
    return apiCall(() => this.api.updateMode(id, body), readMode)
  }
}
