/** What a provider's builder may do besides reading other providers. */
export interface ProviderScope {
  /** Runs `step` when the container is disposed (the app's end), before the providers read here. */
  onDispose(step: () => void): void
}

/**
 * A long-lived single instance, built on first read from the providers it reads, and kept for the
 * container's lifetime. Asynchronous providers hold a promise; its rejection stays their error.
 */
export interface Provider<T> {
  readonly name: string
  readonly build: (container: Container, scope: ProviderScope) => T
  readonly dispose?: (value: T) => void
}

export function provider<T>(
  name: string,
  build: (container: Container, scope: ProviderScope) => T,
  dispose?: (value: T) => void,
): Provider<T> {
  return dispose === undefined ? { name, build } : { name, build, dispose }
}

export interface Override<T = unknown> {
  readonly provider: Provider<T>
  readonly value: T
}

/** Puts a ready value in place of a provider's own builder (start-up values, test doubles). */
export function override<T>(target: Provider<T>, value: T): Override {
  return { provider: target as Provider<unknown>, value }
}

/** The app's provider scope: one instance per provider, created lazily, disposed at the end. */
export class Container {
  private readonly values = new Map<Provider<unknown>, unknown>()
  private readonly building = new Set<Provider<unknown>>()
  /** In build order; a provider's steps come after those of the providers it read. */
  private readonly disposeSteps: (() => void)[] = []

  constructor(overrides: readonly Override[] = []) {
    for (const { provider: target, value } of overrides) this.values.set(target, value)
  }

  read<T>(target: Provider<T>): T {
    const key = target as Provider<unknown>
    if (this.values.has(key)) return this.values.get(key) as T
    if (this.building.has(key)) throw new Error(`provider cycle at ${target.name}`)
    this.building.add(key)
    try {
      const steps: (() => void)[] = []
      const value = target.build(this, { onDispose: (step) => steps.push(step) })
      this.values.set(key, value)
      const dispose = target.dispose
      if (dispose !== undefined) steps.push(() => dispose(value))
      this.disposeSteps.push(...steps)
      return value
    } finally {
      this.building.delete(key)
    }
  }

  /** Runs the disposal steps of everything built here, the last built first. */
  dispose(): void {
    const steps = this.disposeSteps.splice(0).reverse()
    this.values.clear()
    for (const step of steps) step()
  }
}
