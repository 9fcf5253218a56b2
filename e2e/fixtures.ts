import { test as base, expect } from '@playwright/test'
import { FakeService } from '../fake-service/server'

interface WorkerFixtures {
  service: FakeService
}

interface TestFixtures {
  /** Fails the test on any uncaught error or console error of the page. */
  pageErrors: string[]
}

/**
 * Each worker runs its own stand-in service, which also serves the built app on the same origin;
 * every test starts from the seeded demo state with empty browser storage.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const service = new FakeService({ staticDir: 'dist-e2e' })
      await service.start()
      await use(service)
      await service.stop()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    service.reset()
    await use(service.origin)
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`)
      })
      await use(errors)
      expect(errors, 'errors on the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
