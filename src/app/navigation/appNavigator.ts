import type { DataRouter } from 'react-router'
import { createStore, type StoreApi } from 'zustand/vanilla'
import { entryState, type PageStack, stackOf } from './navigationEntry'
import type { PairingArgs } from './pairingArgs'

// Should the browser not step back (a history it does not share with us), the go still happens.
const TRAVERSAL_LIMIT_MS = 1000
const settleAfter = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The three ways the app moves between pages. `push` puts a page on top of the current ones, and
 * Back returns; `go` replaces all pages by one, so Back cannot return to any of them; `pop` closes
 * the page on top. Moves run one after another in the order they were asked for.
 */
export class AppNavigator {
  /**
   * True while a `go` is under way: the pages it replaces are being unwound and the new one may
   * still be loading, and none of them should show or run meanwhile.
   */
  readonly replacing: StoreApi<boolean> = createStore<boolean>(() => false)
  private queue: Promise<void> = Promise.resolve()

  constructor(private readonly router: DataRouter) {}

  /** The pages of the current entry, first to last. */
  get stack(): PageStack {
    return stackOf(this.router.state.location)
  }

  push(path: string, pairingArgs?: PairingArgs): Promise<void> {
    return this.enqueue(() =>
      this.router.navigate(path, { state: entryState([...this.stack, path], pairingArgs) }),
    )
  }

  go(path: string, pairingArgs?: PairingArgs): Promise<void> {
    return this.enqueue(async () => {
      this.replacing.setState(true, true)
      try {
        // History entries cannot be deleted: step back to the first page of the stack and write
        // the new page over it, so that the pages above it are only reachable forwards.
        const above = this.stack.length - 1
        if (above > 0) await Promise.race([this.router.navigate(-above), settleAfter(TRAVERSAL_LIMIT_MS)])
        await this.router.navigate(path, { replace: true, state: entryState([path], pairingArgs) })
      } finally {
        this.replacing.setState(false, true)
      }
    })
  }

  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.stack.length > 1) await this.router.navigate(-1)
    })
  }

  private enqueue(move: () => Promise<void>): Promise<void> {
    const next = this.queue.then(move)
    this.queue = next.catch(() => undefined)
    return next
  }
}
