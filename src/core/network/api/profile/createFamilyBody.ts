export interface CreateFamilyBody {
  readonly name?: string
}

/** Without a name the body is the empty object. */
export function createFamilyBodyJson(body: CreateFamilyBody): Record<string, string> {
  return body.name === undefined ? {} : { name: body.name }
}
