/** A failed call's error: one of the fixed codes, plus what the service said about it. */
export class NuvelaError {
  constructor(
    readonly code: string,
    readonly message?: string,
    readonly requestId?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof NuvelaError &&
      other.constructor === NuvelaError &&
      other.code === this.code &&
      other.message === this.message &&
      other.requestId === this.requestId
    )
  }

  toString(): string {
    return this.requestId === undefined
      ? `NuvelaError(${this.code})`
      : `NuvelaError(${this.code}, req=${this.requestId})`
  }
}

export interface FoldHandlers<T, R> {
  failure: (error: NuvelaError) => R
  success: (value: T) => R
}

/** The value of a successful call; `undefined` for calls without a body. */
export class Success<T> {
  readonly kind = 'success'
  constructor(readonly value: T) {}

  fold<R>(handlers: FoldHandlers<T, R>): R {
    return handlers.success(this.value)
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Success && valuesEqual(other.value, this.value))
  }
}

export class Failure<T = never> {
  readonly kind = 'failure'
  constructor(readonly error: NuvelaError) {}

  fold<R>(handlers: FoldHandlers<T, R>): R {
    return handlers.failure(this.error)
  }

  /** The same error as the result of another value type. */
  retype<U>(): Failure<U> {
    return new Failure<U>(this.error)
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Failure && other.error.equals(this.error))
  }
}

/** The outcome of every service call: exactly one of a value or an error, never an exception. */
export type NuvelaResult<T> = Success<T> | Failure<T>

/** The one success shared by all calls without a value. */
export const SUCCESS_NO_VALUE: Success<undefined> = new Success(undefined)

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') {
    return Boolean(a.equals(b))
  }
  return false
}

/** Turns a result into its value, throwing the error: how a query's fetch hands a failure to the query. */
export function unwrap<T>(result: NuvelaResult<T>): T {
  return result.fold({
    failure: (error) => {
      throw error
    },
    success: (value) => value,
  })
}
