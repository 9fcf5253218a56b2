import type { StoreApi } from 'zustand/vanilla'

/**
 * The app-lifetime state holders whose state belongs to one session (a typed number, a form's
 * answers, an error): each goes back to its first state when the session ends, so the next account
 * on this phone starts clean.
 */
export class SessionScopedStores {
  private readonly resets: (() => void)[] = []

  /** Keeps `store` to the session; gives it back for use in a provider's builder. */
  add<T>(store: StoreApi<T>): StoreApi<T> {
    this.onEnd(() => store.setState(store.getInitialState(), true))
    return store
  }

  /** A holder's own way back to its start, for one that also runs timers. */
  onEnd(reset: () => void): void {
    this.resets.push(reset)
  }

  /** Every holder back to its first state. */
  reset(): void {
    for (const reset of this.resets) reset()
  }
}
