import { readFile, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, normalize } from 'node:path'
import { chatArea } from './areas/chat/chatArea'
import { upgradeChatStream } from './areas/chat/chatStream'
import { allRoutes } from './areas/index'
import { contentTypeOf } from './contentTypes'
import { type FakeRequest, type FakeResponse, problem, type Route } from './http'
import { type ScenarioName, scenarios } from './scenarios/index'
import { FakeState } from './state'

/** One answer a test puts in front of the service's own for a method and path. */
export interface ScriptedAnswer {
  readonly status?: number
  readonly body?: unknown
  readonly rawBody?: string
  readonly contentType?: string
  readonly delayMs?: number
  /** Answer only once this settles: a test holds the answer until it lets it go (in-process only). */
  readonly heldUntil?: Promise<unknown>
  /** Extra headers of a scripted answer, such as a redirect's "location". */
  readonly headers?: Readonly<Record<string, string>>
  /** Destroy the connection without answering. */
  readonly drop?: boolean
  /** After the delay, let the service's own route answer (a slow but real answer). */
  readonly passThrough?: boolean
  /** Let the service's own route do its work, then destroy the connection: the answer is lost. */
  readonly dropAfterHandling?: boolean
}

export interface LoggedRequest {
  readonly method: string
  readonly path: string
  readonly query: string
  readonly headers: Readonly<Record<string, string>>
  readonly rawBody: string
}

export interface FakeServiceOptions {
  readonly port?: number
  /** Serve a built app from this folder on the same origin (browser tests). */
  readonly staticDir?: string
  /** Print one-time codes and similar to the console. */
  readonly verbose?: boolean
  /** The children's phones answer every chat message of a parent with a short reply (the demo). */
  readonly chatReplies?: boolean
  /** The state the service starts in, and returns to on a reset: the seeded family in these scenarios. */
  readonly scenarios?: readonly ScenarioName[]
}

const API_PREFIX = '/v1/'
const CONTROL_PREFIX = '/__fake/'
/** Pre-signed upload and download links live outside the API, as on a storage host. */
const STORAGE_PREFIX = '/storage/'

/** The local stand-in of the family-safety service: real HTTP on loopback, state in memory. */
export class FakeService {
  state: FakeState
  readonly requests: LoggedRequest[] = []
  private readonly scripted = new Map<string, ScriptedAnswer[]>()
  private readonly routes: readonly Route<FakeState>[] = allRoutes
  private server: Server | undefined

  constructor(private readonly options: FakeServiceOptions = {}) {
    this.state = this.newState()
  }

  /** Starts listening on loopback; resolves with the API base URL ending in "/v1/". */
  async start(): Promise<string> {
    const server = createServer((req, res) => void this.handle(req, res))
    server.on('upgrade', (req, socket, head) => {
      if (!upgradeChatStream(this.state, req, socket, head)) socket.destroy()
    })
    this.server = server
    // A port that is taken rejects the start, so the caller can say so.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(this.options.port ?? 0, '127.0.0.1', () => {
        server.off('error', reject)
        resolve()
      })
    })
    return `${this.origin}${API_PREFIX}`
  }

  get origin(): string {
    const address = this.server?.address() as AddressInfo | undefined
    if (address === undefined) throw new Error('fake service not started')
    return `http://127.0.0.1:${address.port}`
  }

  async stop(): Promise<void> {
    const server = this.server
    if (server === undefined) return
    this.server = undefined
    this.state.dispose()
    server.closeAllConnections()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }

  /** Back to the seeded demo state, with no scripts and an empty log. */
  reset(): void {
    this.state.dispose()
    this.state = this.newState()
    this.scripted.clear()
    this.requests.length = 0
  }

  /** Changes the current state (the seeded family, after `reset()`) as the named scenarios say, in order. */
  useScenario(...names: readonly ScenarioName[]): void {
    for (const name of names) scenarios[name](this.state)
  }

  /**
   * The next answers to `method` `path` (path below "/v1/", as sent). A path that ends in "?" and a
   * query ("…/screen-time-usage?date=2025-03-01") is answered only for requests with exactly that
   * query, before any script of the bare path.
   */
  script(method: string, path: string, ...answers: ScriptedAnswer[]): void {
    const key = `${method.toUpperCase()} ${path}`
    this.scripted.set(key, [...(this.scripted.get(key) ?? []), ...answers])
  }

  /** The logged requests to a path (below "/v1/", or "/storage/…"), optionally of one method. */
  requestsTo(path: string, method?: string): LoggedRequest[] {
    return this.requests.filter((r) => r.path === path && (method === undefined || r.method === method))
  }

  private newState(): FakeState {
    const state = new FakeState(this.log)
    if (this.options.chatReplies) chatArea(state).autoReply = true
    for (const name of this.options.scenarios ?? []) scenarios[name](state)
    return state
  }

  private readonly log = (line: string): void => {
    if (this.options.verbose) console.log(`[fake-service] ${line}`)
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      if (req.method === 'OPTIONS') return this.sendCorsPreflight(res)
      const bytes = await readBody(req)
      const rawBody = bytes.toString('utf8')
      if (url.pathname.startsWith(API_PREFIX)) {
        return await this.handleApi(req, res, url, url.pathname.slice(API_PREFIX.length), bytes)
      }
      if (url.pathname.startsWith(STORAGE_PREFIX))
        return await this.handleApi(req, res, url, url.pathname, bytes)
      if (url.pathname.startsWith(CONTROL_PREFIX)) return await this.handleControl(res, url, rawBody)
      if (this.options.staticDir !== undefined) return await this.serveStatic(res, url.pathname)
      send(res, { status: 404, rawBody: 'not found', contentType: 'text/plain' })
    } catch (error) {
      send(res, { status: 500, rawBody: String(error), contentType: 'text/plain' })
    }
  }

  /** `path`: below "/v1/" for the API, the whole path (with its leading "/") for storage links. */
  private async handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    path: string,
    bytes: Buffer,
  ): Promise<void> {
    const method = req.method ?? 'GET'
    const rawBody = bytes.toString('utf8')
    const headers = lowerCaseHeaders(req)
    const query = url.search.replace(/^\?/, '')
    this.requests.push({ method, path, query, headers, rawBody })

    const answer =
      (query === '' ? undefined : this.scripted.get(`${method} ${path}?${query}`)?.shift()) ??
      this.scripted.get(`${method} ${path}`)?.shift()
    if (answer !== undefined) {
      if (answer.delayMs !== undefined) await sleep(answer.delayMs)
      await answer.heldUntil
      if (answer.drop) {
        req.socket.destroy()
        return
      }
    }
    if (answer !== undefined && !answer.passThrough && !answer.dropAfterHandling) {
      send(res, {
        status: answer.status ?? 200,
        body: answer.body,
        ...(answer.headers !== undefined && { headers: answer.headers }),
        ...(answer.rawBody !== undefined && { rawBody: answer.rawBody }),
        ...(answer.contentType !== undefined && { contentType: answer.contentType }),
      })
      return
    }

    const segments = path.split('/')
    for (const route of this.routes) {
      if (route.method !== method) continue
      const params = matchRoute(route.pattern, segments)
      if (params === undefined) continue
      const request: FakeRequest = {
        method,
        path,
        query: url.searchParams,
        headers,
        rawBody,
        bytes,
        params,
        json: () => JSON.parse(rawBody),
      }
      const handled = await route.handler(request, this.state)
      if (answer?.dropAfterHandling === true) req.socket.destroy()
      else send(res, handled)
      return
    }
    send(res, problem(404, 'not-found', `no route for ${method} ${path}`))
  }

  // Lets browser tests, which run in another process, script and read the service.
  private async handleControl(res: ServerResponse, url: URL, rawBody: string): Promise<void> {
    const command = url.pathname.slice(CONTROL_PREFIX.length)
    const input = rawBody === '' ? {} : (JSON.parse(rawBody) as Record<string, unknown>)
    switch (command) {
      case 'reset':
        this.reset()
        return send(res, { status: 204 })
      case 'script': {
        const { method, path, answers } = input as { method: string; path: string; answers: ScriptedAnswer[] }
        this.script(method, path, ...answers)
        return send(res, { status: 204 })
      }
      case 'requests':
        return send(res, { status: 200, body: this.requests })
      case 'otp':
        return send(res, {
          status: 200,
          body: { code: this.state.lastOtp(url.searchParams.get('phone') ?? '') },
        })
      default:
        return send(res, { status: 404, body: { error: `unknown control ${command}` } })
    }
  }

  private async serveStatic(res: ServerResponse, pathname: string): Promise<void> {
    const root = this.options.staticDir as string
    const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\]|\.\.)+/, '')
    let file = join(root, relative)
    const info = await stat(file).catch(() => undefined)
    if (info === undefined || info.isDirectory()) file = join(root, 'index.html')
    const content = await readFile(file)
    res.writeHead(200, { 'content-type': contentTypeOf(file) })
    res.end(content)
  }

  private sendCorsPreflight(res: ServerResponse): void {
    res.writeHead(204, {
      ...CORS,
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
      'access-control-allow-headers': 'authorization, content-type, accept-language, idempotency-key',
      'access-control-max-age': '600',
    })
    res.end()
  }
}

const CORS = { 'access-control-allow-origin': '*' }

function send(res: ServerResponse, response: FakeResponse): void {
  const headers: Record<string, string> = { ...CORS, ...response.headers }
  let payload: string | Uint8Array = ''
  if (response.rawBody !== undefined) {
    payload = response.rawBody
    headers['content-type'] = response.contentType ?? 'text/plain; charset=utf-8'
  } else if (response.body !== undefined) {
    payload = JSON.stringify(response.body)
    headers['content-type'] = response.contentType ?? 'application/json'
  }
  res.writeHead(response.status, headers)
  res.end(payload)
}

/** The decoded ":name" segments when `segments` fit `pattern`. */
function matchRoute(pattern: string, segments: readonly string[]): Record<string, string> | undefined {
  const parts = pattern.split('/')
  if (parts.length !== segments.length) return undefined
  const params: Record<string, string> = {}
  for (const [i, part] of parts.entries()) {
    const segment = segments[i] as string
    if (part.startsWith(':')) {
      if (segment === '') return undefined
      params[part.slice(1)] = decodeURIComponent(segment)
    } else if (part !== segment) {
      return undefined
    }
  }
  return params
}

function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return headers
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
