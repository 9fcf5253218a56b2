/**
 * Builds a request path from literal pieces and outside identifiers. Each identifier becomes one
 * percent-encoded path segment, so an id such as "a/../b" can never reach another endpoint.
 *
 *   apiPath`families/${familyId}/children/status`
 */
export function apiPath(pieces: TemplateStringsArray, ...ids: ReadonlyArray<string | number>): string {
  return pieces.reduce((path, piece, i) => {
    const id = ids[i - 1]
    return path + encodeURIComponent(String(id)) + piece
  })
}
