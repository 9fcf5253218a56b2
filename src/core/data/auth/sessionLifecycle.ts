import type { SessionGate } from '../../network/sessionGate'
import type { CrossTabLock } from '../../platform/crossTabLock'

/** One step of ending a session on this device, such as deleting the tokens. */
export type SessionResetStep = () => Promise<void>

/** What a session's end undoes, in this order. */
export interface SessionEndSteps {
  /**
   * The session's reads stopped, once its pages have gone: at once, before any of its state goes
   * and without waiting for another tab's write.
   */
  readonly stopReads: readonly SessionResetStep[]
  /** The session's stored state, shared with the other tabs: deleted in one turn of their writes. */
  readonly stored: readonly SessionResetStep[]
  /** What this tab alone holds of the session (values read, forms): dropped last. */
  readonly inTab: readonly SessionResetStep[]
}

/**
 * The session's lifetime on this device. Every sign-in, logout and session end moves its generation
 * on, and every write of the session's stored state goes through one queue, held under a lock
 * shared with the other tabs: so a refresh or a sign-in answered after a logout stores nothing, no
 * write of an older session lands after the reset of a newer one, and a renewal that checks the
 * stored tokens first sees every other tab's logout or sign-in that came before it.
 */
export class SessionLifecycle implements SessionGate {
  private current = 0
  /** Whether the current generation is a session not ended yet (a start finds the stored one). */
  private live = true
  private ending: Promise<void> = Promise.resolve()
  private writes: Promise<unknown> = Promise.resolve()
  private stopPages: () => void = () => {}

  /**
   * Every step runs whenever a session ends, by a logout or by the service; a step that throws
   * stops none of the later ones, and the end throws the first error once all have run.
   */
  constructor(
    private readonly steps: SessionEndSteps,
    private readonly storeLock: CrossTabLock,
  ) {}

  get generation(): number {
    return this.current
  }

  /**
   * How this tab's pages stop when a session ends (the router's): called first, before anything of
   * the session is reset, so no page of it reads on. Returns the way to take it back.
   */
  stopPagesWith(stop: () => void): () => void {
    this.stopPages = stop
    return () => {
      if (this.stopPages === stop) this.stopPages = () => {}
    }
  }

  /** Stores a new session (a sign-in) unless `generation` is over; every session before it is then. */
  begin(generation: number, store: () => Promise<void>): Promise<boolean> {
    return this.serial(async () => {
      if (generation !== this.current) return false
      this.current += 1
      this.live = true
      await store()
      return true
    })
  }

  renew(generation: number, store: () => Promise<boolean>): Promise<boolean> {
    return this.serial(async () => generation === this.current && (await store()))
  }

  /**
   * Stores what an answer gave to the session of `generation` (such as a family it created), in
   * turn with the session's other writes; false, storing nothing, once that session is over.
   */
  keep(generation: number, store: () => Promise<void>): Promise<boolean> {
    return this.renew(generation, async () => {
      await store()
      return true
    })
  }

  /**
   * Ends the session at once (a logout): answers still under way store nothing from now on, its
   * pages stop, then its state is reset. A session already ended is not ended again: the call
   * waits for that end instead.
   */
  end(): Promise<void> {
    if (!this.live) return this.ending
    this.live = false
    this.current += 1
    this.ending = this.finish((errors) =>
      this.serial(() => runAll([...this.steps.stored, ...this.steps.inTab], errors)),
    )
    return this.ending
  }

  async expire(generation: number): Promise<boolean> {
    if (generation !== this.current || !this.live) return false
    await this.end()
    return true
  }

  /**
   * Another tab signed in or ended the session: this tab's pages belong to one that is over. They
   * stop and what the tab holds of the session goes, as at an end here; the stored state is the
   * other tab's and stays. False, doing nothing, when this tab's pages belong to no session.
   */
  replacedByOtherTab(signedIn: boolean): Promise<boolean> {
    if (!this.live) return Promise.resolve(false)
    this.live = signedIn
    this.current += 1
    this.ending = this.finish((errors) => runAll(this.steps.inTab, errors))
    return this.ending.then(() => true)
  }

  private async finish(reset: (errors: unknown[]) => Promise<void>): Promise<void> {
    const errors: unknown[] = []
    try {
      this.stopPages()
    } catch (error) {
      errors.push(error)
    }
    await runAll(this.steps.stopReads, errors)
    await reset(errors)
    if (errors.length > 0) throw errors[0]
  }

  private serial<T>(write: () => Promise<T>): Promise<T> {
    const next = this.writes.then(() => this.storeLock.run(write))
    this.writes = next.catch(() => undefined)
    return next
  }
}

async function runAll(steps: readonly SessionResetStep[], errors: unknown[]): Promise<void> {
  for (const step of steps) await step().catch((error: unknown) => errors.push(error))
}
