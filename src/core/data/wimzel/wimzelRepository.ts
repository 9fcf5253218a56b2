import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import type { WimzelApi } from '../../network/api/wimzel/wimzelApi'
import {
  type WimzelInsightDto,
  type WimzelMessageDto,
  wimzelInsightDtoSchema,
  wimzelMessageDtoSchema,
} from '../../network/api/wimzel/wimzelRecords'
import { apiCall, apiCallVoid } from '../../network/apiCall'
import { reader } from '../../network/records'

export type { WimzelInsightDto, WimzelMessageDto }

const insightList = reader(z.array(wimzelInsightDtoSchema))
const messageList = reader(z.array(wimzelMessageDtoSchema))

export class WimzelRepository {
  constructor(private readonly api: WimzelApi) {}

  /** The family's insights in the service's order. */
  insights(familyId: string): Promise<NuvelaResult<WimzelInsightDto[]>> {
    return apiCall(() => this.api.insights(familyId), insightList)
  }

  /** Has the service write new insights in the given language; the answer is the whole list. */
  generateInsights(familyId: string, locale: string): Promise<NuvelaResult<WimzelInsightDto[]>> {
    return apiCall(() => this.api.generateInsights(familyId, locale), insightList)
  }

  markInsightRead(familyId: string, insightId: string): Promise<NuvelaResult<undefined>> {
    return apiCallVoid(() => this.api.markInsightRead(familyId, insightId))
  }

  /** The child's companion messages that the service flagged for the parent. */
  flagged(childId: string): Promise<NuvelaResult<WimzelMessageDto[]>> {
    return apiCall(() => this.api.parentNotify(childId), messageList)
  }
}
