/*
 * Records a loud call to a child's phone and answers with the new record, once the requested
 * device proves to be the one linked to the child.
 */
import { z } from 'zod'
import { json, problem, type Route } from '../http'
import type { FakeState } from '../state'
import { withBody } from '../withBody'
import { forChild } from './familyScope'

interface FakeLoudCall {
  readonly id: string
  readonly childId: string
  readonly deviceId: string
  readonly initiatedBy: string
  readonly initiatedAt: string
}

/**
 * One list for the whole service, not one per child; childId tells the records apart.
 */
const loudCallsOf = (state: FakeState) => state.slot('sos', (): FakeLoudCall[] => [])

const loudCallInput = z.object({ deviceId: z.string().min(1) })

export const sosRoutes: Route<FakeState>[] = [
  {
    method: 'POST',
    pattern: 'children/:childId/loud-call',
    handler: forChild(
      withBody(loudCallInput, (request, state, child) => {
        // Any other device id ends here, before a call is recorded or logged.
        if (request.body.deviceId !== child.deviceId) return problem(404, 'device-not-found')
        const call: FakeLoudCall = {
          id: state.newId('loud'),
          childId: child.id,
          deviceId: request.body.deviceId,
          initiatedBy: state.userOf(request.headers)?.id ?? '',
          initiatedAt: new Date().toISOString(),
        }
        loudCallsOf(state).push(call)
        state.log(`loud call to ${child.displayName}'s phone`)
        // The two null fields exist only in this answer; the kept record has no place for an
        // acknowledgement or a cancellation.
        return json({ ...call, acknowledgedAt: null, cancelledAt: null }, 201)
      }),
    ),
  },
]
