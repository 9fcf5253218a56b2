/**
 * What the HTTP client needs of the session on this device: the generation it is in, and the two
 * writes a token refresh may make. A logout, a session end or a new sign-in moves the generation on;
 * a refresh that began in an older one must leave the stores alone.
 */
export interface SessionGate {
  readonly generation: number
  /**
   * Stores renewed tokens through `store`, one write of the session at a time across the tabs that
   * share the stores; false, storing nothing, once `generation` is over or when `store` declines.
   */
  renew(generation: number, store: () => Promise<boolean>): Promise<boolean>
  /** Ends the session of `generation`; false when it had already ended or been replaced. */
  expire(generation: number): Promise<boolean>
}

/** Lets one token refresh run at a time wherever the stores are shared, as by the tabs of a browser. */
export interface RefreshLock {
  run<T>(task: () => Promise<T>): Promise<T>
}
