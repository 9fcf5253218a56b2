/*
 * Lists a family's children and adds new ones. Both routes go through forFamily, which answers 404
 * unless the path names the signed-in parent's own family. An added child goes into the shared
 * state, where the routes of other areas find it.
 */
import { z } from 'zod'
import { json, problem, type Route } from '../http'
import type { FakeChild, FakeState } from '../state'
import { withBody } from '../withBody'
import { forFamily } from './familyScope'

const childJson = (child: FakeChild) => ({
  id: child.id,
  name: child.displayName,
  familyId: child.familyId,
  birthDate: child.birthDate,
  gender: child.gender,
  avatarUrl: child.avatarUrl,
})

/**
 * The name is trimmed before its length is checked, so a name of three spaces is rejected.
 */
const addChildInput = z.object({
  name: z.string().trim().min(1),
  birthDate: z.iso.date(),
  gender: z.enum(['MALE', 'FEMALE', 'OTHER']).optional(),
  acceptedChildDataProcessing: z.boolean(),
})

export const childrenRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'families/:familyId/children',
    handler: forFamily((_, state, familyId) => json(state.childrenOf(familyId).map(childJson))),
  },
  {
    method: 'POST',
    pattern: 'families/:familyId/children',
    handler: forFamily(
      withBody(addChildInput, (request, state, familyId) => {
        const { name, birthDate, gender, acceptedChildDataProcessing } = request.body
        // Comes before an id is taken and anything is stored, so a refusal leaves the children as
        // they were.
        if (!acceptedChildDataProcessing) return problem(422, 'consent-required')
        const child: FakeChild = {
          id: state.newId('child'),
          familyId,
          displayName: name,
          birthDate,
          ...(gender !== undefined && { gender }),
        }
        state.children.set(child.id, child)
        const parent = state.userOf(request.headers)
        // Only a parent waiting at the FIRST_CHILD step moves on; adding further children leaves
        // the step alone.
        if (parent?.registrationStep === 'FIRST_CHILD') parent.registrationStep = 'COMPLETED'
        return json(childJson(child), 201)
      }),
    ),
  },
]
