/** A step into a JSON value: an object key or a list index. */
export type JsonPath = readonly (string | number)[]

const REMOVE = Symbol('remove')

/** A deep copy of `json` with the value at `path` replaced. */
export function withValue(json: unknown, path: JsonPath, value: unknown): unknown {
  return change(structuredClone(json), path, value)
}

/** A deep copy of `json` without the key at `path`. */
export function withoutKey(json: unknown, path: JsonPath): unknown {
  return change(structuredClone(json), path, REMOVE)
}

function change(root: unknown, path: JsonPath, value: unknown): unknown {
  const parentPath = path.slice(0, -1)
  const last = path[path.length - 1]
  let parent = root as Record<string | number, unknown>
  for (const step of parentPath) parent = parent[step] as Record<string | number, unknown>
  if (last === undefined) throw new Error('empty path')
  if (value === REMOVE) delete parent[last]
  else parent[last] = value
  return root
}

/**
 * The broken answers that must each fail with "parse": every required key left out, and a value of
 * the wrong JSON type at each listed key.
 */
export function brokenAnswers(
  valid: unknown,
  cases: {
    readonly required?: readonly JsonPath[]
    readonly wrongType?: readonly (readonly [JsonPath, unknown])[]
  },
): [string, unknown][] {
  return [
    ...(cases.required ?? []).map((path): [string, unknown] => [
      `without ${path.join('.')}`,
      withoutKey(valid, path),
    ]),
    ...(cases.wrongType ?? []).map(([path, value]): [string, unknown] => [
      `${JSON.stringify(value)} at ${path.join('.')}`,
      withValue(valid, path, value),
    ]),
  ]
}
