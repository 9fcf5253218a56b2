import { Success } from '../../core/common/nuvelaResult'
import type { SecurityStatusDto } from '../../core/data/tamper/tamperRepository'
import { areaQueryProvider } from '../../core/di/queryProvider'
import { tamperRepositoryProvider } from '../../core/di/tamperProviders'

/**
 * A phone's protection state, keyed by device id; null when it cannot be read, so a failure only
 * hides what would have been shown and is never an error of its own.
 */
export const deviceSecurityProvider = areaQueryProvider(
  'devices',
  'deviceSecurityProvider',
  async (c, deviceId: string) => {
    const result = await c.read(tamperRepositoryProvider).securityStatus(deviceId)
    return new Success(
      result.fold({ failure: () => null, success: (status): SecurityStatusDto | null => status }),
    )
  },
)
