/** A text value of a push message's data; none when the key is missing or holds something else. */
export function dataText(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = Object.hasOwn(data, key) ? data[key] : undefined
  return typeof value === 'string' ? value : undefined
}
