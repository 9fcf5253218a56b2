import { readFileSync } from 'node:fs'
import capacitorConfig from '../capacitor.config.ts'
import packageJson from '../package.json' with { type: 'json' }

/** What a browser build says of itself where the phone's package would: version, build, package name. */
export interface BuildInfo {
  readonly version: string
  readonly build: string
  readonly packageName: string
}

/** The Android project's version code, which the phone reports as the build number; "0" without one. */
function androidVersionCode(gradle: string | undefined): string {
  return gradle?.match(/^\s*versionCode\s+(\d+)\s*$/m)?.[1] ?? '0'
}

function readGradle(): string | undefined {
  try {
    return readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8')
  } catch {
    return undefined
  }
}

export function buildInfo(): BuildInfo {
  return {
    version: packageJson.version,
    build: androidVersionCode(readGradle()),
    packageName: capacitorConfig.appId ?? '',
  }
}

/** The build info as the `import.meta.env` values that the app's package-info adapter reads. */
export function buildInfoDefines(): Record<string, string> {
  const info = buildInfo()
  return {
    'import.meta.env.VITE_BUILD_VERSION': JSON.stringify(info.version),
    'import.meta.env.VITE_BUILD_NUMBER': JSON.stringify(info.build),
    'import.meta.env.VITE_BUILD_PACKAGE': JSON.stringify(info.packageName),
  }
}
