import type { SessionGate } from '../../network/sessionGate'
import type { CrossTabLock } from '../../platform/crossTabLock'

/** One step of ending a session on this device, such as deleting the tokens. */
export type SessionResetStep = () => Promise<void>

/**
 * The session's lifetime on this device. Every sign-in, logout and session end moves its generation
 * on, and every write of the session's stored state goes through one queue, held under a lock
 * shared with the other tabs: so a refresh or a sign-in answered after a logout stores nothing, no
 * write of an older session lands after the reset of a newer one, and a renewal that checks the
 * stored tokens first sees every other tab's logout or sign-in that came before it.
 */
export class SessionLifecycle implements SessionGate {
  private current = 0
  private writes: Promise<unknown> = Promise.resolve()

  /**
   * `resetSteps` run in order whenever a session ends, by a logout or by the service; a step that
   * throws stops none of the later ones, and the end throws the first error once all have run.
   */
  constructor(
    private readonly resetSteps: readonly SessionResetStep[],
    private readonly storeLock: CrossTabLock,
  ) {}

  get generation(): number {
    return this.current
  }

  /** Stores a new session (a sign-in) unless `generation` is over; every session before it is then. */
  begin(generation: number, store: () => Promise<void>): Promise<boolean> {
    return this.serial(async () => {
      if (generation !== this.current) return false
      this.current += 1
      await store()
      return true
    })
  }

  renew(generation: number, store: () => Promise<boolean>): Promise<boolean> {
    return this.serial(async () => generation === this.current && (await store()))
  }

  /** Ends the session at once (a logout): answers still under way store nothing from now on. */
  end(): Promise<void> {
    this.current += 1
    return this.serial(() => this.reset())
  }

  async expire(generation: number): Promise<boolean> {
    if (generation !== this.current) return false
    await this.end()
    return true
  }

  private async reset(): Promise<void> {
    const errors: unknown[] = []
    for (const step of this.resetSteps) await step().catch((error: unknown) => errors.push(error))
    if (errors.length > 0) throw errors[0]
  }

  private serial<T>(write: () => Promise<T>): Promise<T> {
    const next = this.writes.then(() => this.storeLock.run(write))
    this.writes = next.catch(() => undefined)
    return next
  }
}
