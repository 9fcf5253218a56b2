/** Returning a task for revision, with what to fix. */
export interface ReturnTaskBody {
  readonly comment: string
}

export const returnTaskBodyJson = (body: ReturnTaskBody) => ({ comment: body.comment })
