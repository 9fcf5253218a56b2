import { z } from 'zod'
import type { NuvelaResult } from '../../common/nuvelaResult'
import { type InstalledAppDto, installedAppDtoSchema } from '../../network/api/installed-apps/installedAppDto'
import type { InstalledAppsApi } from '../../network/api/installed-apps/installedAppsApi'
import { apiCall } from '../../network/apiCall'
import { reader } from '../../network/records'

export type { InstalledAppDto }

const readApps = reader(z.array(installedAppDtoSchema))

/** The apps on a child's phone, for per-app rules. */
export class InstalledAppsRepository {
  constructor(private readonly api: InstalledAppsApi) {}

  /** In the service's order. */
  apps(childId: string): Promise<NuvelaResult<InstalledAppDto[]>> {
    return apiCall(() => this.api.apps(childId), readApps)
  }
}
