import type { ReactNode } from 'react'
import { flushSync } from 'react-dom'
import type { DataRouter } from 'react-router'
import { createStore, type StoreApi } from 'zustand/vanilla'
import type { PushedPageRender } from '../../core/designsystem/frames/PushPage'
import type { OverlayStack } from '../../core/designsystem/overlays/overlayStack'
import { entryState, type PageStack, stackOf } from './navigationEntry'
import type { PairingArgs } from './pairingArgs'

// Should the browser not step back (a history it does not share with us), the moves after it still run.
const TRAVERSAL_LIMIT_MS = 1000
const settleAfter = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const OVERLAY_BLOCKER = 'overlays'

interface PushedPage {
  readonly render: PushedPageRender<unknown>
  result: unknown
  /** An entry holding it has been reached; from then on, an entry without it means it has closed. */
  entered: boolean
  readonly settle: (result: unknown) => void
}

/**
 * While a `go` runs, no page may draw: neither those it unwinds nor the ones it passes on the way.
 * Once it has arrived, only the entry it arrived at (`target`, a location key) draws, until it has.
 */
export type GoingState = undefined | { readonly target: string | undefined }

/**
 * The ways the app moves between pages. `push` puts a route page on top of the current ones and
 * `pushPage` a page without a path of its own; Back (`back`, the browser's) closes the top overlay
 * if one is open, else the top page; `go` replaces all pages by one, so Back cannot return to any of
 * them; `pop` closes the page on top. Moves run one after another in the order they were asked for.
 */
export class AppNavigator {
  readonly going: StoreApi<GoingState> = createStore<GoingState>(() => undefined)
  private queue: Promise<void> = Promise.resolve()
  private readonly pushed = new Map<string, PushedPage>()
  /** History traversals of our own (pop, go) under way: the overlays do not hold those back. */
  private traversals = 0

  constructor(
    private readonly router: DataRouter,
    private readonly overlays: OverlayStack,
  ) {
    // The browser's Back has moved the history before we hear of it: while an overlay is open the
    // router steps the history back to where it was and the overlay closes in place of the page.
    // (Its Forward does the same, so the page under an open overlay stays the one it opened on.)
    router.getBlocker(
      OVERLAY_BLOCKER,
      ({ historyAction }) => historyAction === 'POP' && this.traversals === 0 && overlays.closeTop(),
    )
    router.subscribe((state) => {
      const blocker = state.blockers.get(OVERLAY_BLOCKER)
      if (blocker?.state === 'blocked') blocker.reset()
    })
    // A page pushed without a path lives as long as a history entry holds it: Back past it, or a go,
    // closes it.
    router.subscribe((state) => {
      const live = new Set(
        stackOf(state.location).flatMap((page) => (typeof page === 'string' ? [] : [page.pushed])),
      )
      for (const [id, page] of this.pushed) {
        if (live.has(id)) page.entered = true
        else if (page.entered) this.drop(id)
      }
    })
  }

  /** The pages of the current entry, first to last. */
  get stack(): PageStack {
    return stackOf(this.router.state.location)
  }

  push(path: string, pairingArgs?: PairingArgs): Promise<void> {
    return this.enqueue(() =>
      this.router.navigate(path, { state: entryState([...this.stack, path], pairingArgs) }),
    )
  }

  /**
   * Shows a page over the current one without changing the address. Resolves once the page has
   * closed: with what it handed to `close`, or undefined when it was closed by Back or a `go`.
   */
  readonly pushPage = <R = void>(render: PushedPageRender<R>): Promise<R | undefined> => {
    const id = crypto.randomUUID()
    const closed = new Promise<R | undefined>((resolve) => {
      this.pushed.set(id, {
        render,
        result: undefined,
        entered: false,
        settle: resolve as (result: unknown) => void,
      })
    })
    void this.enqueue(async () => {
      const { location } = this.router.state
      // Pushed over the same address: the entry's own state tells the pages apart.
      await this.router.navigate(
        { pathname: location.pathname, search: location.search },
        { replace: false, state: entryState([...this.stack, { pushed: id }], undefined) },
      )
    })
    return closed
  }

  /** The drawing of a page pushed without a path, while it is open. */
  pushedPage(id: string): ReactNode {
    const page = this.pushed.get(id)
    if (page === undefined) return null
    return page.render((result) => this.closePushed(id, result))
  }

  go(path: string, pairingArgs?: PairingArgs): Promise<void> {
    return this.enqueue(async () => {
      this.going.setState({ target: undefined }, true)
      try {
        // History entries cannot be deleted: step back to the first page of the stack and write
        // the new page over it, so that the pages above it are only reachable forwards.
        const above = this.stack.length - 1
        if (above > 0) await this.traverse(-above)
        await this.router.navigate(path, { replace: true, state: entryState([path], pairingArgs) })
      } finally {
        this.going.setState({ target: this.router.state.location.key }, true)
      }
    })
  }

  /**
   * Takes every page down at once, the shown and the kept ones, and draws none until the next `go`:
   * a session's pages stop before its state is reset. They have unmounted when this returns.
   */
  leave(): void {
    flushSync(() => this.going.setState({ target: undefined }, true))
  }

  /** The layout calls this once the page a `go` arrived at has been drawn. */
  arrived(locationKey: string): void {
    if (this.going.getState()?.target === locationKey) this.going.setState(undefined, true)
  }

  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.stack.length > 1) await this.traverse(-1)
    })
  }

  /**
   * Back, as the phone's button and a page's arrow ask for it: the top overlay closes through its
   * own close path; with none open, the top page closes. False on the only page with nothing open,
   * where Back leaves the app.
   */
  back(): boolean {
    if (this.overlays.closeTop()) return true
    if (this.stack.length <= 1) return false
    void this.pop()
    return true
  }

  private async traverse(delta: number): Promise<void> {
    this.traversals++
    try {
      await Promise.race([this.router.navigate(delta), settleAfter(TRAVERSAL_LIMIT_MS)])
    } finally {
      this.traversals--
    }
  }

  private closePushed(id: string, result: unknown): void {
    void this.enqueue(async () => {
      const page = this.pushed.get(id)
      if (page === undefined) return
      page.result = result
      const top = this.stack.at(-1)
      if (typeof top !== 'string' && top?.pushed === id) await this.traverse(-1)
      else this.drop(id)
    })
  }

  private drop(id: string): void {
    const page = this.pushed.get(id)
    if (page === undefined) return
    this.pushed.delete(id)
    page.settle(page.result)
  }

  private enqueue(move: () => Promise<void>): Promise<void> {
    const next = this.queue.then(move)
    this.queue = next.catch(() => undefined)
    return next
  }
}
