import { type NuvelaResult, Success } from '../../core/common/nuvelaResult'
import type { WimzelInsightDto } from '../../core/data/wimzel/wimzelRepository'
import { areaQueryProvider } from '../../core/di/queryProvider'
import { wimzelRepositoryProvider } from '../../core/di/wimzelProviders'

/**
 * The family's weekly insights in the service's order, keyed by the session's family id
 * (`useSessionFamilyId`); the empty list without one, and no request then.
 */
export const wimzelInsightsProvider = areaQueryProvider<string | undefined, readonly WimzelInsightDto[]>(
  'wimzel',
  'wimzelInsightsProvider',
  async (c, familyId): Promise<NuvelaResult<readonly WimzelInsightDto[]>> =>
    familyId === undefined ? new Success([]) : c.read(wimzelRepositoryProvider).insights(familyId),
)
