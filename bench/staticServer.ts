import { readFile, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { contentTypeOf } from '../fake-service/contentTypes'

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg'])

/** Hands a request to the service at `origin` as it came and its answer back as it goes. */
function forward(req: IncomingMessage, res: ServerResponse, origin: string): void {
  const upstream = request(
    new URL(req.url ?? '/', origin),
    { method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    },
  )
  upstream.on('error', () => {
    res.writeHead(502)
    res.end()
  })
  req.pipe(upstream)
}

/**
 * Serves a built app on loopback as a web server would: text gzipped, unknown paths to the app.
 * With `apiOrigin`, the service's paths ("/v1/…") go on to the service there, so the app reads it
 * on its own origin.
 */
export async function serveStatic(
  root: string,
  apiOrigin?: string,
): Promise<{ origin: string; close: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    void (async () => {
      const pathname = new URL(req.url ?? '/', 'http://localhost').pathname
      if (apiOrigin !== undefined && pathname.startsWith('/v1/')) return forward(req, res, apiOrigin)
      let file = join(root, normalize(decodeURIComponent(pathname)).replace(/^([/\\]|\.\.)+/, ''))
      const info = await stat(file).catch(() => undefined)
      if (info === undefined || info.isDirectory()) file = join(root, 'index.html')
      const type = extname(file)
      const content = await readFile(file)
      const zipped = COMPRESSED.has(type)
      res.writeHead(200, {
        'content-type': contentTypeOf(file),
        'cache-control': 'no-store',
        ...(zipped && { 'content-encoding': 'gzip' }),
      })
      res.end(zipped ? gzipSync(content) : content)
    })().catch((error: unknown) => {
      res.writeHead(500)
      res.end(String(error))
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
