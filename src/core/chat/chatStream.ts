/** A running listener of the stream's messages. */
export interface ChatSubscription {
  cancel(): void | Promise<void>
}

/** The family chat's WebSocket stream; one for the app's lifetime. */
export class ChatStream {
  private channel: WebSocket | undefined
  private subscription: ChatSubscription | undefined
  private retryTimer: ReturnType<typeof setTimeout> | undefined
  closed = false

  constructor(
    /** The API root, the same setting as the HTTP client's. */
    readonly baseUrl: string,
    /** The wait before the next reconnection. */
    public currentDelayMs: number,
  ) {}

  /** Stops everything: no reconnection, no listener, no socket. */
  async close(): Promise<void> {
    this.closed = true
    clearTimeout(this.retryTimer)
    this.retryTimer = undefined
    await this.subscription?.cancel()
    this.subscription = undefined
    this.channel?.close()
    this.channel = undefined
  }
}
