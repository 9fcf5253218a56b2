import { scenariosFromEnv } from './scenarios/index'
import { FakeService } from './server'
import { DEMO_PHONE } from './state'

/** Runs the stand-in on its own: `npm run fake-service` (port from FAKE_SERVICE_PORT, default 8787). */
const service = new FakeService({
  port: Number(process.env.FAKE_SERVICE_PORT ?? 8787),
  verbose: true,
  chatReplies: true,
  scenarios: scenariosFromEnv(process.env),
})
const baseUrl = await service.start()
console.log(`[fake-service] listening at ${baseUrl}; demo parent ${DEMO_PHONE}`)
