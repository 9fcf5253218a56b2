/** Runs tasks one at a time across every tab of the app that shares its stores. */
export interface CrossTabLock {
  run<T>(task: () => Promise<T>): Promise<T>
}

/**
 * The browser's Web Locks under `name` where it has them; elsewhere (one WebView, tests) there is
 * no other tab, and a task runs at once.
 */
export function crossTabLock(name: string): CrossTabLock {
  const locks: LockManager | undefined = globalThis.navigator?.locks
  if (locks === undefined) return { run: (task) => task() }
  return { run: async (task) => await locks.request(name, task) }
}
