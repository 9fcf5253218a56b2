import { authed, type FakeRequest, type FakeResponse, type Handler, problem } from '../http'
import type { FakeChild, FakeState, FakeUser } from '../state'

// Routes of the stand-in that belong to one family: a parent reaches only their own family's data,
// and anything else is "not found", as the service answers it.

export type ScopedHandler<T> = (request: FakeRequest, state: FakeState, scope: T) => FakeResponse

/** A route with ":childId" of the signed-in parent's family. */
export const forChild = (handler: ScopedHandler<FakeChild>): Handler<FakeState> =>
  authed((request, state, user) => {
    const child = childOfUser(state, user, request.params.childId)
    return child === undefined ? problem(404, 'child-not-found') : handler(request, state, child)
  })

/** A route with ":familyId" of the signed-in parent's own family. */
export const forFamily = (handler: ScopedHandler<string>): Handler<FakeState> =>
  authed((request, state, user) => {
    const familyId = request.params.familyId
    return familyId === undefined || familyId !== user.familyId
      ? problem(404, 'family-not-found')
      : handler(request, state, familyId)
  })

/** The child when it belongs to the user's family. */
export function childOfUser(
  state: FakeState,
  user: FakeUser,
  childId: string | undefined,
): FakeChild | undefined {
  const child = childId === undefined ? undefined : state.children.get(childId)
  return child !== undefined && child.familyId === user.familyId ? child : undefined
}
