import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { version as projectVersion } from '../../../package.json'

/** The installed app's version and build number. */
export interface PackageInfo {
  readonly version: string
  readonly build: string
}

/** Reads the installed package; a browser has none, so the project's version with build "0" stands in. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { version: projectVersion, build: '0' }
  const { version, build } = await App.getInfo()
  return { version, build }
}
