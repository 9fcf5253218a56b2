/*
 * Pins the equality, text form and folding of call results and their errors. Equality runs in
 * layers: a result hands the question to its value or error, and an error compares its exact
 * class, code, message and request id. The remaining cases check that a failure's error object
 * survives retyping and is thrown on unwrapping.
 */
import { describe, expect, it, vi } from 'vitest'
import { ModeSchedule } from '../data/parsing/modeSchedule'
import { Failure, NuvelaError, SUCCESS_NO_VALUE, Success, unwrap } from './nuvelaResult'

/**
 * Differs from its parent in nothing but its constructor, which equals compares exactly, so the
 * same code "x" still does not make the two equal.
 */
class SpecialError extends NuvelaError {}

describe('NuvelaError', () => {
  it.each([
    [new NuvelaError('x', 'm', 'r'), new NuvelaError('x', 'm', 'r'), true],
    [new NuvelaError('x', 'm', 'r1'), new NuvelaError('x', 'm', 'r2'), false],
    [new NuvelaError('x', 'm'), new NuvelaError('x', 'other'), false],
    [new NuvelaError('x'), new NuvelaError('y'), false],
    [new NuvelaError('x'), new SpecialError('x'), false],
    [new NuvelaError('x'), { code: 'x' }, false],
  ])('%s equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal)
  })

  it.each([
    [new NuvelaError('not-found'), 'NuvelaError(not-found)'],
    [new NuvelaError('not-found', 'gone'), 'NuvelaError(not-found)'],
    [new NuvelaError('not-found', 'gone', 'req-7'), 'NuvelaError(not-found, req=req-7)'],
  ])('writes %o as %s, without the message', (error, text) => {
    expect(String(error)).toBe(text)
  })
})

describe('NuvelaResult', () => {
  it('calls only the handler of its kind and returns what it returns', () => {
    const handlers = { failure: vi.fn(() => 'f'), success: vi.fn(() => 's') }
    expect(new Success(1).fold(handlers)).toBe('s')
    expect(handlers.success).toHaveBeenCalledWith(1)
    expect(handlers.failure).not.toHaveBeenCalled()

    const error = new NuvelaError('parse')
    // Forgets the call recorded by the first fold; without this the last check, that a failure
    // leaves the success handler alone, would fail.
    handlers.success.mockClear()
    expect(new Failure(error).fold(handlers)).toBe('f')
    expect(handlers.failure).toHaveBeenCalledWith(error)
    expect(handlers.success).not.toHaveBeenCalled()
  })

  // The two ModeSchedule objects are separate, so === fails for them and the row passes through
  // their own equals method. Numbers have no such method and are settled by === alone.
  it.each([
    ['equal values', new Success(3), new Success(3), true],
    ['different values', new Success(3), new Success(4), false],
    [
      'values equal by their own equality',
      new Success(new ModeSchedule(true, [1])),
      new Success(new ModeSchedule(true, [1])),
      true,
    ],
    ['a success and a failure', new Success(undefined), new Failure(new NuvelaError('x')), false],
    [
      'failures with equal errors',
      new Failure(new NuvelaError('x', 'm')),
      new Failure(new NuvelaError('x', 'm')),
      true,
    ],
    [
      'failures whose request ids differ',
      new Failure(new NuvelaError('x', 'm', 'r1')),
      new Failure(new NuvelaError('x', 'm', 'r2')),
      false,
    ],
  ])('%s: %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal)
  })

  it('retypes a failure with the same error', () => {
    const error = new NuvelaError('forbidden')
    const retyped = new Failure<number>(error).retype<string>()
    // Compares by identity: retyping makes a new Failure around the very same error object.
    expect(retyped.error).toBe(error)
  })

  it('unwraps a value and throws the error of a failure', () => {
    expect(unwrap(SUCCESS_NO_VALUE)).toBeUndefined()
    const error = new NuvelaError('network')
    expect(() => unwrap(new Failure(error))).toThrow(error)
  })
})
