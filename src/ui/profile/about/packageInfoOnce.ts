import { provider } from '../../../core/di/container'
import { packageInfoProvider } from '../../../core/di/pushProviders'
import type { PackageInfo } from '../../../core/platform/packageInfo'

/**
 * The package information, read once per run on first use and kept; none when the platform cannot
 * tell it.
 */
export const packageInfoOnceProvider = provider<Promise<PackageInfo | undefined>>(
  '_packageInfoProvider',
  (c) =>
    c
      .read(packageInfoProvider)()
      .catch(() => undefined),
)

/** The build number text as a whole number; 0 when it is not one. */
export function buildNumber(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0
}
