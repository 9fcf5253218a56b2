import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Failure, NuvelaError, type NuvelaResult } from '../../core/common/nuvelaResult'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useProvider } from '../../core/di/ContainerContext'
import { queryClientProvider } from '../../core/di/queryProvider'
import type { QueryScope } from '../../core/di/queryScope'
import { sessionLifecycleProvider } from '../../core/di/sessionProviders'
import { useL } from '../../l10n/LScope'
import type { L } from '../../l10n/l'
import { errorTextForCode } from './errorText'

/** How a run ended for the page that asked for it. */
export type ActionOutcome<T> =
  | { readonly kind: 'success'; readonly value: T }
  | { readonly kind: 'failure'; readonly error: NuvelaError }
  /**
   * Nothing for the page to do: another run was under way, a newer one took its place, the page had
   * closed by the time of the answer (or of the asking), or the session ended before the answer.
   */
  | { readonly kind: 'dropped' }

const DROPPED: ActionOutcome<never> = { kind: 'dropped' }

type FailureShown = 'snackBar' | 'page' | 'nowhere'

export interface ServiceActionOptions {
  /** Scopes or keys of the reads a change touches: read again after its answer, even once the page has closed. */
  readonly invalidates?: readonly QueryScope[]
  /**
   * Which answers read them again, and a run's own ones too: every answer by default. A write whose
   * refusal changes nothing can spare the page a read that, should it fail, would put its error in
   * place of what was typed.
   */
  readonly invalidatesAfter?: (answer: NuvelaResult<unknown>) => boolean
  /**
   * Who tells a failure. `snackBar` (the default): a snack bar, on this page or, once it has closed,
   * on the page now shown. `page`: the page's own `error` while it is shown (a page whose reads, read
   * again, show what holds may say nothing), a snack bar once it has closed. `nowhere`: the page's
   * own `error` alone, never a snack bar (a mark the parent is not asked to repeat).
   */
  readonly failureShown?: FailureShown
  /** The failure's sentence in the snack bar; the sentence of its code by default. */
  readonly failureText?: (l: L, error: NuvelaError) => string
  /**
   * A run asked for while one is under way: dropped (the default, so a second tap sends nothing),
   * kept to run next, the newest replacing any kept before (a save of the latest state), or kept with
   * every other one to run after it in the order asked, each with its own outcome (messages sent one
   * after another, none lost).
   */
  readonly whileRunning?: 'drop' | 'latestNext' | 'inOrder'
}

/**
 * The reads a run touched besides the action's own: given up front, or asked once the answer is in
 * (a write of several steps that stopped before its change touched nothing).
 */
export type RunInvalidates = readonly QueryScope[] | (() => readonly QueryScope[])

/** A page's changes of the service, run through one lane. */
export interface ServiceAction {
  /** A run is under way. */
  readonly busy: boolean
  /** The last run's failure while the page is shown; cleared when the next run begins. */
  readonly error: NuvelaError | undefined
  /**
   * Runs `write`, also reading `invalidates` again after its answer besides the action's own. Asked
   * for once the page has closed (after a picker, say), it sends nothing.
   */
  run<T>(write: () => Promise<NuvelaResult<T>>, invalidates?: RunInvalidates): Promise<ActionOutcome<T>>
}

interface Waiting {
  readonly write: () => Promise<NuvelaResult<unknown>>
  readonly invalidates: RunInvalidates
  readonly settle: (outcome: ActionOutcome<unknown>) => void
}

interface Lane {
  /** This visit of the page: false once it has closed. */
  shown: boolean
  running: boolean
  /** The runs asked for while one is under way, oldest first. */
  readonly waiting: Waiting[]
}

interface Shown {
  readonly busy: boolean
  readonly error: NuvelaError | undefined
}

const IDLE: Shown = { busy: false, error: undefined }

function toldInSnackBar(failureShown: FailureShown, pageShown: boolean): boolean {
  switch (failureShown) {
    case 'snackBar':
      return true
    case 'page':
      return !pageShown
    case 'nowhere':
      return false
  }
}

// A write that throws instead of answering a result counts as the service's unknown failure.
async function answerOf<T>(write: () => Promise<NuvelaResult<T>>): Promise<NuvelaResult<T>> {
  try {
    return await write()
  } catch {
    return new Failure<T>(new NuvelaError('unknown'))
  }
}

/**
 * One lane for the changes a page makes: one run at a time whatever is tapped, `busy` while it runs
 * and cleared however it ends, the reads it touched dropped after its answer even when the page
 * has closed meanwhile, a failure after the page closed shown as a snack bar on the page now shown
 * (unless it is never told), and an answer from an earlier session changing nothing at all.
 */
export function useServiceAction(options: ServiceActionOptions = {}): ServiceAction {
  const l = useL()
  const snackBar = useSnackBar()
  const client = useProvider(queryClientProvider)
  const session = useProvider(sessionLifecycleProvider)
  const [shown, setShown] = useState<Shown>(IDLE)
  const lane = useRef<Lane>({ shown: true, running: false, waiting: [] })
  const latest = useRef({ l, snackBar, options })
  latest.current = { l, snackBar, options }

  useEffect(() => {
    lane.current.shown = true
    return () => {
      lane.current.shown = false
    }
  }, [])

  const runNow = useCallback(
    async (write: () => Promise<NuvelaResult<unknown>>, extra: RunInvalidates) => {
      const now = lane.current
      now.running = true
      if (now.shown) setShown({ busy: true, error: undefined })
      const generation = session.generation
      const answer = await answerOf(write)
      if (session.generation !== generation) {
        // Another parent's session, or none: the earlier session's cache is gone, nothing to show.
        now.running = false
        for (const kept of now.waiting.splice(0)) kept.settle(DROPPED)
        if (now.shown) setShown(IDLE)
        return DROPPED
      }
      const { l: lNow, snackBar: bar, options: opts } = latest.current
      const scopes =
        (opts.invalidatesAfter?.(answer) ?? true)
          ? [...(opts.invalidates ?? []), ...(typeof extra === 'function' ? extra() : extra)]
          : []
      await Promise.all(scopes.map((queryKey) => client.invalidateQueries({ queryKey })))
      const next = now.waiting.shift()
      const runNext = () => {
        if (next !== undefined) void runNow(next.write, next.invalidates).then(next.settle)
      }
      if (next !== undefined && opts.whileRunning !== 'inOrder') {
        // A newer run takes this one's place: only its answer counts for the page.
        runNext()
        return DROPPED
      }
      now.running = false
      const outcome: ActionOutcome<unknown> =
        answer.kind === 'success'
          ? { kind: 'success', value: answer.value }
          : { kind: 'failure', error: answer.error }
      if (outcome.kind === 'failure' && toldInSnackBar(opts.failureShown ?? 'snackBar', now.shown)) {
        bar.show((opts.failureText ?? ((x, e) => errorTextForCode(x, e.code)))(lNow, outcome.error), 'danger')
      }
      if (now.shown) setShown({ busy: false, error: outcome.kind === 'failure' ? outcome.error : undefined })
      // The next in order goes once this one's answer is told; the page stays busy meanwhile.
      runNext()
      return now.shown ? outcome : DROPPED
    },
    [client, session],
  )

  const run = useCallback(
    <T>(write: () => Promise<NuvelaResult<T>>, invalidates: RunInvalidates = []) => {
      const now = lane.current
      if (!now.shown) return Promise.resolve(DROPPED)
      if (!now.running) return runNow(write, invalidates) as Promise<ActionOutcome<T>>
      const whileRunning = latest.current.options.whileRunning ?? 'drop'
      if (whileRunning === 'drop') return Promise.resolve(DROPPED)
      return new Promise<ActionOutcome<T>>((resolve) => {
        if (whileRunning === 'latestNext') for (const kept of now.waiting.splice(0)) kept.settle(DROPPED)
        now.waiting.push({ write, invalidates, settle: resolve as (outcome: ActionOutcome<unknown>) => void })
      })
    },
    [runNow],
  )

  return useMemo(() => ({ busy: shown.busy, error: shown.error, run }), [shown, run])
}
