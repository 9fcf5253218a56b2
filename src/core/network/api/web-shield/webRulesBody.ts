/** A child's whole web filter as the parent now wants it: what is left out is taken off. */
export interface WebRulesBody {
  readonly blockedCategories: readonly string[]
  readonly allowedDomains: readonly string[]
  readonly blockedDomains: readonly string[]
}

/** All three keys always, an empty list as []. */
export const webRulesBodyJson = (body: WebRulesBody) => ({
  blockedCategories: body.blockedCategories,
  allowedDomains: body.allowedDomains,
  blockedDomains: body.blockedDomains,
})
