import { createStore, type StoreApi } from 'zustand/vanilla'

/** Raised when the session ends; the router resets it and returns to the start. */
export class SessionExpired {
  readonly store: StoreApi<boolean> = createStore<boolean>(() => false)

  get state(): boolean {
    return this.store.getState()
  }

  raise(): void {
    this.store.setState(true, true)
  }

  reset(): void {
    this.store.setState(false, true)
  }
}
