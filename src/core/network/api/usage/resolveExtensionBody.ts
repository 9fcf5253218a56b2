/** The parent's answer to an extra-time request. */
export interface ResolveExtensionBody {
  readonly approve: boolean
  readonly grantedMinutes?: number
}

/** "grantedMinutes" only when set: a denial is exactly {"approve": false}. */
export const resolveExtensionBodyJson = (body: ResolveExtensionBody) => ({
  approve: body.approve,
  ...(body.grantedMinutes !== undefined && { grantedMinutes: body.grantedMinutes }),
})
