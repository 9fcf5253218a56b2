// Sums the JSON reports of Vitest and Playwright into CI's last line. The type check and the lint
// count as one check each: they pass when the test command got past them.
import { existsSync, readFileSync } from 'node:fs'

const status = Number(process.argv[2] ?? 1)
let passed = 0
let failed = 0

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined)

const vitest = read('reports/vitest.json')
if (vitest !== undefined) {
  passed += vitest.numPassedTests
  // A file that fails to load has no test results of its own.
  failed +=
    vitest.numFailedTests +
    vitest.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length
}

const playwright = read('reports/playwright.json')
if (playwright !== undefined) {
  passed += playwright.stats.expected + playwright.stats.flaky
  failed += playwright.stats.unexpected
}

if (vitest !== undefined) passed += 2
if (status !== 0 && failed === 0) failed = 1

console.log(`${passed} passed, ${failed} failed`)
process.exit(status === 0 && failed === 0 ? 0 : 1)
