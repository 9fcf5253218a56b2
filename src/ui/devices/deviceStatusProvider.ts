import { childrenRepositoryProvider } from '../../core/di/childrenProviders'
import { areaQueryProvider } from '../../core/di/queryProvider'

/** One phone's full status with the day's battery samples, keyed by device id. */
export const deviceStatusProvider = areaQueryProvider(
  'devices',
  'deviceStatusProvider',
  (c, deviceId: string) => c.read(childrenRepositoryProvider).deviceStatus(deviceId),
)
