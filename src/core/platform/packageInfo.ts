import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** The installed app's version, build number and package name (the application id), as texts. */
export interface PackageInfo {
  readonly version: string
  readonly build: string
  readonly packageName: string
}

/** What the build wrote in of itself: a browser has no installed package to ask. */
function builtInPackageInfo(): PackageInfo {
  const env = import.meta.env
  return {
    version: env.VITE_BUILD_VERSION ?? '',
    build: env.VITE_BUILD_NUMBER ?? '',
    packageName: env.VITE_BUILD_PACKAGE ?? '',
  }
}

/** Reads the installed package on the phone; in a browser the values written in at build time. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return builtInPackageInfo()
  const { version, build, id } = await App.getInfo()
  return { version, build, packageName: id }
}
