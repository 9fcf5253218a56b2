import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import { type DailyUsageDto, dailyUsageDtoSchema } from '../../network/api/usage/dailyUsageDto'
import {
  type ExtensionRequestDto,
  extensionRequestDtoSchema,
} from '../../network/api/usage/extensionRequestDto'
import type { UsageApi } from '../../network/api/usage/usageApi'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'

export type { AppLimitDto } from '../../network/api/usage/appLimitDto'
export type { AppUsageDto } from '../../network/api/usage/appUsageDto'
export type { DailyUsageDto, ExtensionRequestDto }

const readDailyUsage = reader(dailyUsageDtoSchema)
const readExtensionRequest = reader(extensionRequestDtoSchema)
const readExtensionRequests = reader(z.array(extensionRequestDtoSchema))

/** A child's screen time by day, and the child's requests for extra time. */
export class UsageRepository {
  constructor(private readonly api: UsageApi) {}

  /** `date`: the calendar day as "YYYY-MM-DD", sent as given; none for the service's current day. */
  dailyUsage(
    childId: string,
    { date }: { readonly date?: string } = {},
  ): Promise<NuvelaResult<DailyUsageDto>> {
    return apiCall(() => this.api.dailyUsage(childId, date), readDailyUsage)
  }

  /** The child's pending requests, in the service's order. */
  extensionRequests(childId: string): Promise<NuvelaResult<ExtensionRequestDto[]>> {
    return apiCall(() => this.api.extensionRequests(childId), readExtensionRequests)
  }

  resolve(
    requestId: string,
    approve: boolean,
    grantedMinutes?: number,
  ): Promise<NuvelaResult<ExtensionRequestDto>> {
    return apiCall(
      () => this.api.resolveExtension(requestId, { approve, grantedMinutes }),
      readExtensionRequest,
    )
  }
}
