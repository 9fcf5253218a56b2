/** The "limit" query of a list: `atMost` when missing or unusable, and never more than that. */
export function listLimit(query: URLSearchParams, atMost: number): number {
  const asked = Number(query.get('limit') ?? atMost)
  return Number.isInteger(asked) && asked > 0 ? Math.min(asked, atMost) : atMost
}
