/** The parent profile as the parent fills it in. */
export interface UpdateProfileBody {
  readonly fullName: string
  /** The parent kind chosen in the profile form. */
  readonly roleType: string
  /** An avatar storage key or preset id. */
  readonly avatarUrl?: string
  readonly email?: string
}

/** Absent optional fields are left out, not written as null. */
export function updateProfileBodyJson(body: UpdateProfileBody): Record<string, string> {
  const json: Record<string, string> = { fullName: body.fullName, roleType: body.roleType }
  if (body.avatarUrl !== undefined) json.avatarUrl = body.avatarUrl
  if (body.email !== undefined) json.email = body.email
  return json
}
