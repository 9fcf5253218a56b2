/**
 * Builds a request path from literal pieces and outside identifiers. Each identifier becomes one
 * percent-encoded path segment, so an id such as "a/../b" can never reach another endpoint.
 *
 *   apiPath`families/${familyId}/children/status`
 */
export function apiPath(pieces: TemplateStringsArray, ...ids: ReadonlyArray<string | number>): string {
  return pieces.reduce((path, piece, i) => path + segment(String(ids[i - 1])) + piece)
}

// URLs resolve "." and ".." (even percent-encoded) as steps through the path, and an empty id would
// leave two pieces joined ("families//members"): none of them can be sent as a segment of its own.
function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new Error(`"${id}" cannot be a path segment`)
  return encodeURIComponent(id)
}
