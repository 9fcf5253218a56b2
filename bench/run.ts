/*
 * Measures how fast the app starts against a bare React page, the floor, and prints the figures
 * with their goals. Both are built and served on loopback, and in each round one Chromium opens
 * them in turn, the app's calls reaching the fake service through its own origin. The medians go
 * into one table and the chat's figures follow. The rounds share one signed-in session, so
 * whatever resets the service has to run after them.
 */
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { signIn } from '../e2e/session'
import { FakeService } from '../fake-service/server'
import { DEMO_PHONE } from '../fake-service/state'
import { obtainChromiumOrExit } from '../scripts/chromium'
import { chatReport, measureChat } from './chat'
import { chatOpeningReport, measureChatOpening } from './chatOpening'
import { measureChildrenTab } from './childrenTab'
import { CPU_SLOWDOWN, type FirstScreen, measureFirstScreen, SLOW_MOBILE } from './measure'
import { serveStatic } from './staticServer'

/**
 * Odd, so the median is a measured value: of 5 rounds, the third smallest.
 */
const ROUNDS = 5
const GOAL_JS_BYTES = 150 * 1024
const GOAL_FIRST_TEXT_RATIO = 1.25
const GOAL_CHILD_CARD_RATIO = 2.5

const repo = fileURLToPath(new URL('..', import.meta.url))
const out = (name: string) => `${repo}dist-bench/${name}`

async function buildBoth(): Promise<void> {
  // Vite writes VITE_ variables into the bundle as it builds, so this must come first. The
  // relative path keeps the app's requests on its own origin, where serveStatic forwards /v1/ to
  // the fake service.
  process.env.VITE_API_BASE_URL = '/v1/'
  await build({ root: repo, logLevel: 'error', build: { outDir: out('app'), emptyOutDir: true } })
  // Without a config file the floor gets none of the app's build setup. Its output lies outside
  // its root, where Vite clears old files only if emptyOutDir is set.
  await build({
    root: `${repo}bench/floor`,
    configFile: false,
    logLevel: 'error',
    build: { outDir: out('floor'), emptyOutDir: true, target: 'es2022' },
  })
}

const median = (values: readonly number[]) => {
  // Copied because sort works in place, and compared as numbers because the default order is by
  // text, with 1000 before 900. An empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number) => `${Math.round(value)} ms`

async function main(): Promise<void> {
  const executablePath = obtainChromiumOrExit()
  console.log('building the app and the floor page…')
  await buildBoth()
  const service = new FakeService()
  await service.start()
  const app = await serveStatic(out('app'), service.origin)
  const floor = await serveStatic(out('floor'))
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const runs: { app: FirstScreen[]; floor: FirstScreen[]; childCard: number[] } = {
      app: [],
      floor: [],
      childCard: [],
    }
    // One sign-in for every round: a new code may only be asked for a minute later.
    const session = await signIn(service, DEMO_PHONE)
    // Alternated, so a slower moment of the machine weighs on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      runs.floor.push(await measureFirstScreen(browser, `${floor.origin}/`, 'Tilni tanlang'))
      runs.app.push(await measureFirstScreen(browser, `${app.origin}/`, 'Tilni tanlang'))
      runs.childCard.push(await measureChildrenTab(browser, app.origin, session))
    }
    const appText = median(runs.app.map((r) => r.firstTextMs))
    const floorText = median(runs.floor.map((r) => r.firstTextMs))
    const appJs = median(runs.app.map((r) => r.javaScriptBytes))
    const floorJs = median(runs.floor.map((r) => r.javaScriptBytes))
    const childCard = median(runs.childCard)

    console.log(`\nmedians of ${ROUNDS} rounds, each from the navigation:`)
    console.log('- first text: the first screen of a first start ("/" → "/language")')
    console.log('- first child card: a start with a stored sign-in, the children tab tapped as the bar shows')
    console.log(`CPU ${CPU_SLOWDOWN}× slower, network ${SLOW_MOBILE.name}\n`)
    // Goals are checked on the unrounded values: a ratio of 1.254 prints as 1.25 and still reads
    // missed against 1.25. The floor page has no child card, so that row is set against the
    // floor's first text.
    const rows = [
      ['', 'app', 'floor', 'ratio', 'goal'],
      [
        'JavaScript (gzip)',
        kb(appJs),
        kb(floorJs),
        (appJs / floorJs).toFixed(2),
        `≤ ${kb(GOAL_JS_BYTES)}: ${appJs <= GOAL_JS_BYTES ? 'met' : 'missed'}`,
      ],
      [
        'first text drawn',
        ms(appText),
        ms(floorText),
        (appText / floorText).toFixed(2),
        `≤ ${GOAL_FIRST_TEXT_RATIO}× floor: ${appText / floorText <= GOAL_FIRST_TEXT_RATIO ? 'met' : 'missed'}`,
      ],
      [
        'first child card',
        ms(childCard),
        ms(floorText),
        (childCard / floorText).toFixed(2),
        `≤ ${GOAL_CHILD_CARD_RATIO}× floor: ${childCard / floorText <= GOAL_CHILD_CARD_RATIO ? 'met' : 'missed'}`,
      ],
    ]
    const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? []
    for (const row of rows)
      console.log(row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  '))
    console.log(`\napp scripts before the first text: ${runs.app[0]?.scripts.join(', ')}`)
    for (const line of chatReport(await measureChat(browser))) console.log(line)
    // Last: each opening starts the stand-in's family afresh.
    const openings = []
    // Smaller count first: chatOpeningReport reads the first two as small and large, here 5× the
    // messages. One at a time, since each resets the shared service.
    for (const count of [200, 1000])
      openings.push(await measureChatOpening(browser, app.origin, service, count))
    for (const line of chatOpeningReport(openings)) console.log(line)
  } finally {
    // The browser goes first because a server's close waits for its open connections to end.
    await browser.close()
    await app.close()
    await floor.close()
    await service.stop()
  }
}

await main()
