const NO_NAMES: ReadonlyMap<string, string> = new Map()

/**
 * The display name of an app package: its entry in `known`, else the part after the last "." (the
 * whole text without one) with its first character upper-cased; a package ending in "." is shown
 * unchanged, and no package gives no name.
 */
export function appDisplayName(
  appPackage: string | undefined,
  known: ReadonlyMap<string, string> = NO_NAMES,
): string {
  if (appPackage === undefined) return ''
  const named = known.get(appPackage)
  if (named !== undefined) return named
  const last = appPackage.slice(appPackage.lastIndexOf('.') + 1)
  return last === '' ? appPackage : `${last.charAt(0).toUpperCase()}${last.slice(1)}`
}

/** The first character of an app's name upper-cased, or nothing for an empty name. */
export function appInitial(name: string): string {
  const first = name.codePointAt(0)
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase()
}
