import type { Plugin } from 'vite'
import { settingsFromEnv } from '../../src/core/di/settings.ts'
import { contentSecurityPolicy } from './contentSecurityPolicy.ts'
import { releaseFault } from './serviceOrigin.ts'

const CHARSET = '<meta charset="UTF-8" />'

/** The storage hosts of a build: origins separated by blanks or commas. */
export function storageOriginsFromEnv(env: Readonly<Record<string, string | undefined>>): string[] {
  return (env.VITE_STORAGE_ORIGINS ?? '').split(/[\s,]+/).filter((origin) => origin !== '')
}

/**
 * Why a release build may not be made with `env`: no service named (the default is the local
 * stand-in's, for development only), or an address that is not https (this device aside).
 */
export function releaseFaults(env: Readonly<Record<string, string | undefined>>): string[] {
  const apiBaseUrl = env.VITE_API_BASE_URL ?? ''
  return [
    apiBaseUrl === ''
      ? 'VITE_API_BASE_URL is not set: name the service this build talks to'
      : releaseFault('VITE_API_BASE_URL', apiBaseUrl),
    ...storageOriginsFromEnv(env).map((origin) => releaseFault('VITE_STORAGE_ORIGINS', origin)),
  ].filter((fault) => fault !== undefined)
}

/**
 * Builds only: a release build refuses to be made without a named service or with service addresses
 * that are not https (this device aside),
 * and every build writes its Content-Security-Policy into index.html, right after the charset. The
 * dev server has neither: its own inline and hot-reload scripts would break under the policy.
 */
export function securityPlugin(): Plugin {
  let policy = ''
  return {
    name: 'nuvela-security',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>
      const settings = settingsFromEnv(env)
      const storageOrigins = storageOriginsFromEnv(env)
      const faults = config.isProduction ? releaseFaults(env) : []
      if (faults.length > 0) throw new Error(`Refusing a release build: ${faults.join('; ')}`)
      policy = contentSecurityPolicy({ ...settings, storageOrigins })
    },
    transformIndexHtml(html) {
      if (!html.includes(CHARSET)) throw new Error(`index.html lost its ${CHARSET}`)
      return html.replace(
        CHARSET,
        `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      )
    },
  }
}
