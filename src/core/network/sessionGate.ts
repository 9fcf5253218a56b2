/**
 * What the HTTP client needs of the session on this device: the generation it is in, and the two
 * writes a token refresh may make. A logout, a session end or a new sign-in moves the generation on;
 * a refresh that began in an older one must leave the stores alone.
 */
export interface SessionGate {
  readonly generation: number
  /** Stores renewed tokens through `store`; false, storing nothing, once `generation` is over. */
  renew(generation: number, store: () => Promise<void>): Promise<boolean>
  /** Ends the session of `generation`; false when it had already ended or been replaced. */
  expire(generation: number): Promise<boolean>
}

/** Lets one token refresh run at a time wherever the stores are shared, as by the tabs of a browser. */
export interface RefreshLock {
  run<T>(task: () => Promise<T>): Promise<T>
}
