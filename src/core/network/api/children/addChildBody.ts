/** A child's gender with its wire text. */
export const ChildGender = {
  male: 'MALE',
  female: 'FEMALE',
  other: 'OTHER',
} as const

export type ChildGender = (typeof ChildGender)[keyof typeof ChildGender]

export interface AddChildBody {
  readonly name: string
  /** The calendar day as year, month and day joined by "-", month and day two digits. */
  readonly birthDate: string
  readonly gender?: ChildGender
  readonly acceptedChildDataProcessing: boolean
}

/** Without a gender the key is left out, not written as null. */
export function addChildBodyJson(body: AddChildBody): Record<string, string | boolean> {
  return {
    name: body.name,
    birthDate: body.birthDate,
    ...(body.gender !== undefined && { gender: body.gender }),
    acceptedChildDataProcessing: body.acceptedChildDataProcessing,
  }
}
