import { isReleaseLink } from '../../src/core/network/releaseLink.ts'

/** A setting that names where the app connects: a path of the app's own origin, or an absolute one. */
export type ServiceOrigin =
  | { readonly kind: 'sameOrigin' }
  | { readonly kind: 'absolute'; readonly url: URL }
  | { readonly kind: 'invalid' }

export function serviceOrigin(setting: string): ServiceOrigin {
  if (setting.startsWith('/') && !setting.startsWith('//')) return { kind: 'sameOrigin' }
  try {
    return { kind: 'absolute', url: new URL(setting) }
  } catch {
    return { kind: 'invalid' }
  }
}

/** Why a release build may not use `setting` (named `name`), or none when it may. */
export function releaseFault(name: string, setting: string): string | undefined {
  const origin = serviceOrigin(setting)
  if (origin.kind === 'sameOrigin') return undefined
  if (origin.kind === 'invalid') return `${name} is not a web address: "${setting}"`
  if (isReleaseLink(origin.url)) return undefined
  return `${name} must be an https address in a release build (plain http only to this device): "${setting}"`
}
