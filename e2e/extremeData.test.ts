import type { Page } from '@playwright/test'
import { AZIZA_EXTREME_NAME } from '../fake-service/scenarios/extremeData'
import { appText, KIND, LANGUAGES, type Language } from './appTexts'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'
import { horizontalOverflows } from './overflow'
import { WALK, type WalkPage } from './pageTable'
import { walkPages } from './walker'

// The narrowest phone the app is made for.
test.use({ viewport: { width: 320, height: 640 }, actionTimeout: 10_000 })

/** The hub of the extreme family's first child, reached through her card as the walk reaches Aziza's. */
const extremeHub = (entry: WalkPage): WalkPage =>
  entry.name !== 'child hub'
    ? entry
    : {
        ...entry,
        open: (page, kind) =>
          page
            .getByRole('region', { name: AZIZA_EXTREME_NAME, exact: true })
            .getByRole('button', { name: appText('ui/children/ChildCard.tsx', 'texts.manage')[kind] })
            .tap(),
      }

/** The demo's screenshot whose picture the storage no longer has. */
const MISSING_SCREENSHOT = '/storage/screenshots/shot-4.svg'

/** Pages reached through a row of a list that the empty family does not have. */
const THROUGH_A_ROW = new Set(['mode rules', 'task review', 'ticket'])

/** Each scenario, the languages it is walked in (the longest values in all three), and its pages. */
const SCENARIOS = {
  extremeData: {
    languages: LANGUAGES,
    pages: (pages: readonly WalkPage[]) => pages.map(extremeHub),
  },
  emptyEverything: {
    languages: ['uz-Latn'] as readonly Language[],
    pages: (pages: readonly WalkPage[]) => pages.filter((entry) => !THROUGH_A_ROW.has(entry.name)),
  },
} as const

/** The centre's list scrolls: its scrolling box is far taller than the window, and its end can be reached. */
async function expectLongListScrolls(page: Page) {
  const main = page.getByRole('main')
  const rows = main.getByRole('listitem')
  await expect(rows.first()).toBeVisible()
  const heights = await main.evaluate((element) => {
    const around: Element[] = [...Array.from(element.querySelectorAll('*')), element]
    for (let up = element.parentElement; up !== null; up = up.parentElement) around.push(up)
    const scrollers = around.filter(
      (box) => box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY),
    )
    const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0] ?? document.documentElement
    scroller.scrollTop = scroller.scrollHeight
    return { scrolled: scroller.scrollHeight, shown: scroller.clientHeight }
  })
  expect(heights.scrolled).toBeGreaterThan(10 * heights.shown)
  await expect(rows.last()).toBeInViewport()
}

const walks = Object.entries(SCENARIOS).flatMap(([scenario, { languages, pages }]) =>
  languages.flatMap((language) =>
    Object.entries(WALK).map(([group, groupPages]) => ({
      scenario,
      language,
      group,
      pages: pages(groupPages),
    })),
  ),
)

for (const { scenario, language, group, pages } of walks) {
  test(`under ${scenario} in ${language} every page of the ${group} opens by taps at 320 px, titled, with no text out of its box`, async ({
    page,
    service,
    pageErrors,
  }, testInfo) => {
    test.setTimeout(120_000)
    service.useScenario(scenario as keyof typeof SCENARIOS)
    const missing: string[] = []
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname)
    })
    await openAsDemoParent(page, service, '/', language)
    const overflows: string[] = []
    await walkPages(
      page,
      KIND[language],
      pages,
      async (entry) => {
        await page.waitForLoadState('networkidle')
        if (scenario === 'extremeData' && entry.name === 'notifications') await expectLongListScrolls(page)
        overflows.push(...(await horizontalOverflows(page)).map((finding) => `${entry.name}: ${finding}`))
        await testInfo.attach(`${scenario} ${language} ${entry.name}`, {
          body: await page.screenshot(),
          contentType: 'image/png',
        })
      },
      { demoData: false },
    )
    expect(overflows).toEqual([])
    // The demo's screenshot whose file is gone is the only thing missing, once per showing.
    expect(missing.filter((path) => path !== MISSING_SCREENSHOT)).toEqual([])
    expect(pageErrors.filter((error) => !error.includes('404'))).toEqual([])
    expect(pageErrors).toHaveLength(missing.length)
    pageErrors.length = 0
  })
}
