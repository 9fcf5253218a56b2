/*
 * Exercises the app's query client on a fake clock, so retry delays are checked to the millisecond
 * without real waiting. `watchLoad` feeds a list of failures to one observed query and notes the
 * time of each try; the cases then move the clock and compare the recorded times with the result
 * the observer holds. Fake timers must be in place before `watchLoad` runs, since it reads its
 * start time from the same clock.
 */
import { QueryObserver } from '@tanstack/react-query'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DependencyFailure } from '../common/dependencyFailure'
import { NuvelaError } from '../common/nuvelaResult'
import { createQueryClient } from './queryClient'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Watches one load that fails with each of `errors` in turn, then succeeds; records when each try ran. */
function watchLoad(errors: readonly unknown[]) {
  const client = createQueryClient()
  const tries: number[] = []
  const start = Date.now()
  const observer = new QueryObserver(client, {
    queryKey: ['load'],
    queryFn: async () => {
      tries.push(Date.now() - start)
      // The current try is already counted, so the first takes index 0. Past the end of the list
      // the error is undefined and the load succeeds.
      const error = errors[tries.length - 1]
      if (error !== undefined) throw error
      return 'value'
    },
  })
  const unsubscribe = observer.subscribe(() => undefined)
  return { client, tries, observer, unsubscribe }
}

const network = new NuvelaError('network')

describe('the retry policy of loads', () => {
  it('tries a load without connection three times in all, 1 s and then 2 s apart, then keeps the error', async () => {
    // Four errors are supplied but three are used: retry counts 0 and 1 give waits of 1000 and
    // 2000 ms, hence tries at 0, 1000 and 3000, and count 2 gives none. A fourth try would show in
    // the list.
    const { tries, observer } = watchLoad([network, network, network, network])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(tries).toEqual([0, 1000, 3000])
    expect(observer.getCurrentResult().error).toBe(network)
  })

  it('shows the value once a retry succeeds', async () => {
    const { tries, observer } = watchLoad([network])
    await vi.advanceTimersByTimeAsync(999)
    expect(tries).toEqual([0])
    await vi.advanceTimersByTimeAsync(1)
    expect(tries).toEqual([0, 1000])
    expect(observer.getCurrentResult().data).toBe('value')
  })

  it('looks through the wrappers of failed dependencies to the missing connection', async () => {
    const wrapped = new DependencyFailure(new DependencyFailure(network))
    const { tries } = watchLoad([wrapped, wrapped, wrapped])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(tries).toEqual([0, 1000, 3000])
  })

  it.each([
    ['parse', new NuvelaError('parse')],
    ['not-found', new NuvelaError('not-found')],
    ['a wrapped parse', new DependencyFailure(new NuvelaError('parse'))],
    ['an error of another kind', new TypeError('network')],
  ])('ends a load failing with %s at once', async (_, error) => {
    const { tries, observer } = watchLoad([error, error])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(tries).toEqual([0])
    expect(observer.getCurrentResult().error).toBe(error)
  })

  it('drops a value as soon as nothing watches it', async () => {
    const { client, unsubscribe } = watchLoad([])
    await vi.advanceTimersByTimeAsync(0)
    expect(client.getQueryData(['load'])).toBe('value')
    unsubscribe()
    // Even with a `gcTime` of 0 the removal runs from a timer, so the clock must be advanced, if
    // only by 0.
    await vi.advanceTimersByTimeAsync(0)
    expect(client.getQueryData(['load'])).toBeUndefined()
  })
})
