import type { CrossTabLock } from '../core/platform/crossTabLock'

/** Web Locks as the tabs of one browser share them: one task at a time, the others queued. */
export class TabsLock implements CrossTabLock {
  /** Tasks asked for and not yet begun. */
  waiting = 0
  private tail: Promise<unknown> = Promise.resolve()

  run<T>(task: () => Promise<T>): Promise<T> {
    this.waiting += 1
    const turn = this.tail.then(() => {
      this.waiting -= 1
      return task()
    })
    this.tail = turn.catch(() => undefined)
    return turn
  }
}
