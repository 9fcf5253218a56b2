import { NuvelaError } from './nuvelaResult'

/**
 * The error of a query that failed because a query it reads failed; it carries that error, so the
 * retry policy and the error texts can look through to the cause.
 */
export class DependencyFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('a query this one reads has failed', { cause })
    this.name = 'DependencyFailure'
  }
}

/** The error a chain of dependency failures wraps; the error itself when it is no such wrapper. */
export function innermostError(error: unknown): unknown {
  let current = error
  while (current instanceof DependencyFailure) current = current.cause
  return current
}

/** The code of the `NuvelaError` behind any wrappers, or none when the cause is of another kind. */
export function nuvelaErrorCode(error: unknown): string | undefined {
  const innermost = innermostError(error)
  return innermost instanceof NuvelaError ? innermost.code : undefined
}
