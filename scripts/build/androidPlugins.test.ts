/*
 * Compares the plug-ins found in the installed packages with those named in the Capacitor Gradle
 * files, then checks the microphone permission and the dependency tree. It reads `node_modules`
 * and runs npm, so the packages must be installed first.
 */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const repo = new URL('../../', import.meta.url)
const read = (path: string) => readFileSync(new URL(path, repo), 'utf8')

interface PackageJson {
  readonly dependencies?: Record<string, string>
  readonly capacitor?: { readonly android?: unknown }
}

const packageJson = (path: string): PackageJson => JSON.parse(read(path)) as PackageJson

/** The Gradle project name the Capacitor tools give a plug-in package. */
const gradleName = (name: string) => name.replace(/^@/, '').replace(/[/_]/g, '-')

/** Every dependency of the app that brings Android code of its own, by its Gradle project name. */
function nativePlugins(): string[] {
  const names = Object.keys(packageJson('package.json').dependencies ?? {})
  return names
    .filter((name) => packageJson(`node_modules/${name}/package.json`).capacitor?.android !== undefined)
    .map(gradleName)
    .sort()
}

/**
 * Sorted so that the order of lines in a Gradle file does not matter; duplicates stay, so a
 * plug-in listed twice fails the comparison.
 */
const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1] ?? '').sort()

describe('the Android project', () => {
  it('includes and builds every native plug-in the app depends on, and no other', () => {
    const plugins = nativePlugins()
    // Keeps the comparisons below from passing on empty lists.
    expect(plugins).toContain('capacitor-voice-recorder')
    const included = matches(read('android/capacitor.settings.gradle'), /^include ':([^']+)'$/gm)
    // `capacitor-android` is Capacitor's own runtime library, not a plug-in, so it has no
    // counterpart in the list.
    expect(included.filter((name) => name !== 'capacitor-android')).toEqual(plugins)
    const built = matches(read('android/app/capacitor.build.gradle'), /implementation project\(':([^']+)'\)/g)
    expect(built).toEqual(plugins)
  })

  it('asks for the microphone, which the voice recorder needs and does not declare', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      '<uses-permission android:name="android.permission.RECORD_AUDIO" />',
    )
  })
})

it('installs a dependency tree in which every version fits what asks for it', () => {
  // npm ls exits non-zero for a missing, invalid or extraneous package.
  expect(() => execFileSync('npm', ['ls', '--all'], { cwd: repo, stdio: 'pipe' })).not.toThrow()
})
