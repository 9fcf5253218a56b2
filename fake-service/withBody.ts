import type { z } from 'zod'
import { type FakeRequest, type FakeResponse, problem } from './http'

/** A request whose JSON body was read by a schema. */
export type WithBody<T> = FakeRequest & { readonly body: T }

/**
 * A handler that gets the request's JSON body read by `schema`; a body that is not JSON or does not
 * fit is refused with the 400 problem the service answers, before the handler runs.
 */
export const withBody =
  <S extends z.ZodType, A extends unknown[], R>(
    schema: S,
    handler: (request: WithBody<z.output<S>>, ...rest: A) => R,
  ) =>
  (request: FakeRequest, ...rest: A): R | FakeResponse => {
    let json: unknown
    try {
      json = request.json()
    } catch {
      return problem(400, 'malformed-body')
    }
    const parsed = schema.safeParse(json)
    return parsed.success
      ? handler({ ...request, body: parsed.data }, ...rest)
      : problem(400, 'validation-failed', parsed.error.message)
  }
