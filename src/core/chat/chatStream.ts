import { type ChatMessageDto, chatMessageDtoSchema } from '../network/api/chat/chatRecords'

const MAX_DELAY_MS = 30_000
/** After this many attempts in a row that failed, the token is renewed before the next one. */
const FAILURES_BEFORE_RENEWAL = 2
const TOKEN_PROTOCOL = 'nuvela.token.'
const CONNECTING = 0

/** The part of the platform WebSocket the stream uses. */
export interface StreamSocket {
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onerror: ((event: unknown) => void) | null
  onclose: ((event: unknown) => void) | null
  /** 0 while connecting. */
  readonly readyState: number
  close(): void
}

export type SocketFactory = (url: string, protocols: string[]) => StreamSocket

/** Where the stream gets the session's access token. */
export interface StreamTokens {
  /** The stored access token now; none when signed out. */
  current(): Promise<string | undefined>
  /** Lets the HTTP client renew an expired token (one authenticated request of the family). */
  renew(familyId: string): Promise<void>
}

/** Who listens to one connection. */
export interface ChatStreamListener {
  /** Each message record, in arrival order. */
  onMessage(message: ChatMessageDto): void
  /**
   * A connection was established. Messages sent while none was open never come on the stream: list
   * the conversation again.
   */
  onConnected?(): void
}

/** One chat's live connection; closing it closes nothing else. */
export interface ChatStreamConnection {
  close(): Promise<void>
}

/**
 * The family chat's stream: a WebSocket per open chat that only reads, one message record per text
 * frame, reconnecting after 2 s, doubling the wait up to 30 s, and back to 2 s once connected.
 */
export class ChatStream {
  private readonly open = new Set<Connection>()

  constructor(
    /** The API root, the same setting as the HTTP client's. */
    readonly baseUrl: string,
    /** The first wait before a reconnection. */
    readonly firstDelayMs: number,
    private readonly tokens: StreamTokens,
    private readonly socketFactory: SocketFactory = (url, protocols) =>
      new WebSocket(url, protocols) as unknown as StreamSocket,
  ) {}

  /** Starts a connection to the family's stream, taking the current token on every attempt. */
  connect(familyId: string, listener: ChatStreamListener): ChatStreamConnection {
    const connection = new Connection(
      streamUrl(this.baseUrl, familyId),
      familyId,
      this.firstDelayMs,
      this.tokens,
      this.socketFactory,
      listener,
      () => this.open.delete(connection),
    )
    this.open.add(connection)
    connection.start()
    return connection
  }

  /** Closes every connection (the app's end). */
  async close(): Promise<void> {
    await Promise.all([...this.open].map((connection) => connection.close()))
  }
}

/**
 * The stream's address: the base URL's host and port, "wss" for an "https" base and "ws" otherwise,
 * and the family's stream path in place of the base's own path. A relative base is the page's origin.
 */
export function streamUrl(baseUrl: string, familyId: string): string {
  const base = new URL(baseUrl, globalThis.location?.href)
  const url = new URL(`/v1/families/${encodeURIComponent(familyId)}/family-chat/stream`, base)
  url.protocol = base.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.toString()
}

class Connection implements ChatStreamConnection {
  private socket: StreamSocket | undefined
  private retryTimer: ReturnType<typeof setTimeout> | undefined
  private delayMs: number
  private failures = 0
  private closed = false

  constructor(
    private readonly url: string,
    private readonly familyId: string,
    private readonly firstDelayMs: number,
    private readonly tokens: StreamTokens,
    private readonly socketFactory: SocketFactory,
    private readonly listener: ChatStreamListener,
    private readonly onClosed: () => void,
  ) {
    this.delayMs = firstDelayMs
  }

  start(): void {
    void this.attempt()
  }

  async close(): Promise<void> {
    this.closed = true
    clearTimeout(this.retryTimer)
    this.retryTimer = undefined
    this.drop()
    this.onClosed()
  }

  private async attempt(): Promise<void> {
    if (this.closed) return
    let token: string | undefined
    try {
      if (this.failures >= FAILURES_BEFORE_RENEWAL) await this.tokens.renew(this.familyId)
      token = await this.tokens.current()
    } catch {
      token = undefined
    }
    if (this.closed) return
    if (token === undefined) return this.scheduleRetry()
    let socket: StreamSocket
    try {
      socket = this.socketFactory(this.url, [`${TOKEN_PROTOCOL}${token}`])
    } catch {
      return this.scheduleRetry()
    }
    this.socket = socket
    socket.onopen = () => {
      this.delayMs = this.firstDelayMs
      this.failures = 0
      this.listener.onConnected?.()
    }
    socket.onmessage = (event) => {
      const message = readFrame(event.data)
      if (message !== undefined) this.listener.onMessage(message)
    }
    // A failed socket reports an error and then its close: one attempt, one retry.
    socket.onerror = () => this.scheduleRetry()
    socket.onclose = () => this.scheduleRetry()
  }

  private scheduleRetry(): void {
    if (this.closed) return
    this.drop()
    this.failures++
    clearTimeout(this.retryTimer)
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined
      void this.attempt()
    }, this.delayMs)
    this.delayMs = Math.min(this.delayMs * 2, MAX_DELAY_MS)
  }

  private drop(): void {
    const socket = this.socket
    this.socket = undefined
    if (socket === undefined) return
    const ignore = () => {}
    socket.onmessage = null
    socket.onerror = ignore
    socket.onclose = ignore
    // Closing a socket that is still connecting is reported as an error: close it once it is open.
    if (socket.readyState === CONNECTING) {
      socket.onopen = () => socket.close()
      return
    }
    socket.onopen = null
    socket.close()
  }
}

/** A text frame holding one message record; anything else is dropped. */
function readFrame(data: unknown): ChatMessageDto | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const parsed = chatMessageDtoSchema.safeParse(JSON.parse(data))
    return parsed.success ? parsed.data : undefined
  } catch {
    return undefined
  }
}
