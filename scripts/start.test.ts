/*
 * Starts the real start script while this test holds the service's port, and checks that it exits
 * with code 1 and only the explanation on stderr. The listening server is kept in `taken` so that
 * `afterEach` can close it even when an expectation fails.
 */
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { join } from 'node:path'
import { afterEach, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..')
let taken: Server | undefined

afterEach(
  () => new Promise<void>((resolve) => (taken === undefined ? resolve() : taken.close(() => resolve()))),
)

function takePort(): Promise<number> {
  const server = createServer()
  taken = server
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port; the server stays open, so the child finds that
    // port occupied.
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port))
  })
}

it("with the stand-in service's port taken, says which one and how to move it, and stops", async () => {
  const port = await takePort()
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
    cwd: ROOT,
    env: { ...process.env, FAKE_SERVICE_PORT: String(port) },
  })
  let stderr = ''
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString()
  })
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve))
  expect(code).toBe(1)
  expect(stderr.trim()).toBe(
    `Port ${port} is taken, so the stand-in service cannot start there. Stop what listens on it, or ` +
      `choose another port with FAKE_SERVICE_PORT, e.g. FAKE_SERVICE_PORT=${port + 1} npm start`,
  )
})
