import type { StoreApi } from 'zustand/vanilla'

/**
 * The app-lifetime state holders whose state belongs to one session (a typed number, a form's
 * answers, an error): each goes back to its first state when the session ends, so the next account
 * on this phone starts clean.
 */
export class SessionScopedStores {
  private readonly stores: StoreApi<unknown>[] = []

  /** Keeps `store` to the session; gives it back for use in a provider's builder. */
  add<T>(store: StoreApi<T>): StoreApi<T> {
    this.stores.push(store as StoreApi<unknown>)
    return store
  }

  /** Every store added back to its first state. */
  reset(): void {
    for (const store of this.stores) store.setState(store.getInitialState(), true)
  }
}
