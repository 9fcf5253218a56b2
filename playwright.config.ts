/*
 * Runs the browser tests under `e2e` as an emulated Pixel 7, on the Chromium that the helper
 * script supplies.
 */
import { defineConfig, devices } from '@playwright/test'
import { obtainChromiumOrExit } from './scripts/chromium'

/**
 * Playwright loads this config in its worker processes too, so the call runs more than once per
 * test run.
 */
const chromium = obtainChromiumOrExit()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
})
