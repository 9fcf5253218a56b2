/**
 * The display name of an app package: its entry in `known`, else the part after the last "." with
 * its first character upper-cased; a package that ends in "." is shown unchanged.
 */
export function packageName(known: ReadonlyMap<string, string>, appPackage: string): string {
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
