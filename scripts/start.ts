/*
 * Runs two servers in one process, in a fixed order: the service comes up first because its
 * address goes into the environment, which Vite reads when the dev server is created.
 */
import { createServer } from 'vite'
import { scenariosFromEnv } from '../fake-service/scenarios/index'
import { FakeService } from '../fake-service/server'
import { DEMO_PHONE } from '../fake-service/state'
import { portTakenMessage } from './portTaken'

// `npm start`: the stand-in service on loopback and the app's dev server pointed at it.
const port = Number(process.env.FAKE_SERVICE_PORT ?? 8787)
const service = new FakeService({
  port,
  verbose: true,
  chatReplies: true,
  scenarios: scenariosFromEnv(process.env),
})
const baseUrl = await service.start().catch((error: unknown) => {
  // A taken port ends the start with a short message; every other failure is thrown on as it came.
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error
  console.error(portTakenMessage(port))
  process.exit(1)
})
// An address already set in the environment wins, though the service runs all the same.
process.env.VITE_API_BASE_URL ??= baseUrl

const vite = await createServer({ server: { host: '127.0.0.1', port: 5173 } })
await vite.listen()
vite.printUrls()
console.log(`[fake-service] ${baseUrl}: sign in with ${DEMO_PHONE}; one-time codes are printed here`)
