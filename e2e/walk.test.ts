import type { Page } from '@playwright/test'
import { expectOnlyKnownWcagFindings } from './accessibility'
import { KIND, LANGUAGES, textsOfOtherLanguages } from './appTexts'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'
import { WALK, type WalkPage } from './pageTable'
import { walkPages } from './walker'

test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 10_000 })

const pathOf = (url: string) => new URL(url).pathname

/** Every request that failed or was answered with an error, as "status path" (the error for no answer). */
function recordFailedRequests(page: Page): string[] {
  const failed: string[] = []
  page.on('requestfailed', (request) =>
    failed.push(`${request.failure()?.errorText ?? 'failed'} ${request.method()} ${pathOf(request.url())}`),
  )
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${pathOf(response.url())}`)
  })
  return failed
}

/** Takes the failures the page's seeded data makes on purpose, and the console's word of them, off the records. */
async function allowDemoFailures(entry: WalkPage, failedRequests: string[], pageErrors: string[]) {
  for (const failure of entry.demoFailures ?? []) {
    // A picture below the others may load a moment after the page has settled.
    await expect.poll(() => failedRequests, `the failure the data of ${entry.name} makes`).toContain(failure)
    failedRequests.splice(failedRequests.indexOf(failure), 1)
    const status = failure.split(' ')[0] as string
    const logged = pageErrors.findIndex((error) => error.includes(`status of ${status}`))
    if (logged !== -1) pageErrors.splice(logged, 1)
  }
}

/**
 * Every string the service serves the page in its JSON answers: names and other data, which pass the
 * language check even where they match a text of the app (a child's phone names its apps in its own
 * language). Read on the way through, as the page's own reading of a body can leave none to look at.
 */
async function recordServedStrings(page: Page): Promise<ReadonlySet<string>> {
  const served = new Set<string>()
  const gather = (value: unknown): void => {
    if (typeof value === 'string') served.add(value.trim())
    else if (Array.isArray(value)) value.forEach(gather)
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(gather)
  }
  await page.route('**/v1/**', async (route) => {
    const response = await route.fetch()
    if ((response.headers()['content-type'] ?? '').includes('json'))
      gather(await response.json().catch(() => null))
    await route.fulfill({ response })
  })
  return served
}

/** The texts the page shows now, and those it gives controls and pictures as names and hints. */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    const texts = new Set<string>()
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const shown = node.textContent?.trim() ?? ''
      if (shown !== '' && node.parentElement?.checkVisibility({ visibilityProperty: true })) texts.add(shown)
    }
    for (const element of Array.from(
      document.body.querySelectorAll('[aria-label], [placeholder], [title], img[alt]'),
    )) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name)?.trim()
        if (value) texts.add(value)
      }
    }
    return [...texts]
  })

// Groups of the walk each start at the home shell, so they run side by side in the workers.
const TIMEOUTS: Readonly<Record<keyof typeof WALK, number>> = {
  tabs: 60_000,
  profile: 180_000,
  child: 240_000,
}

test('the language check finds texts of another catalogue and in foreign letters, never data or shared texts', () => {
  const shown = ['Orqaga', 'Назад', 'Aziza', 'Wimzel', '3 ta faol', '3 активных', '12-may 2014', '2.5s', 'Du']
  expect(textsOfOtherLanguages('uzLatn', shown)).toEqual(['Назад', '3 активных'])
  expect(
    textsOfOtherLanguages('ru', ['Назад', 'Орқага', 'Aziza', 'Қиз бола', '12 мая 2014', '1ч05']),
  ).toEqual(['Орқага', 'Қиз бола'])
  expect(textsOfOtherLanguages('uzCyrl', ['Орқага', 'Назад', 'Выйти', 'Ду', '25-дек'])).toEqual([
    'Назад',
    'Выйти',
  ])
})

test('the language check finds days, months and units written in another language', () => {
  expect(textsOfOtherLanguages('uzLatn', ['Пн', '1.5ч', '45м', '25 дек', '12 мая 2014', '−15м'])).toEqual([
    'Пн',
    '1.5ч',
    '45м',
    '25 дек',
    '12 мая 2014',
    '−15м',
  ])
  expect(textsOfOtherLanguages('uzCyrl', ['Du', 'Пн', '2ч', '25 мая', '1s05'])).toEqual([
    'Du',
    'Пн',
    '2ч',
    '25 мая',
    '1s05',
  ])
  expect(textsOfOtherLanguages('ru', ['Du', 'Ду', '2s', '25-dek', '12-май 2014'])).toEqual([
    'Du',
    'Ду',
    '2s',
    '25-dek',
    '12-май 2014',
  ])
})

for (const language of LANGUAGES) {
  const kind = KIND[language]
  for (const [group, pages] of Object.entries(WALK) as [
    keyof typeof WALK,
    (typeof WALK)[keyof typeof WALK],
  ][]) {
    test(`in ${language}, the ${group} pages open by taps, titled, with the family, a way back, no error, no failed request, no text of another language and no WCAG finding but the known one`, async ({
      page,
      service,
      pageErrors,
    }, testInfo) => {
      test.setTimeout(TIMEOUTS[group])
      const failedRequests = recordFailedRequests(page)
      const served = await recordServedStrings(page)
      await openAsDemoParent(page, service, '/', language)

      await walkPages(page, kind, pages, async (entry) => {
        await page.waitForLoadState('networkidle')
        await allowDemoFailures(entry, failedRequests, pageErrors)
        expect(pageErrors, `errors on ${entry.name}`).toEqual([])
        expect(failedRequests, `failed requests on ${entry.name}`).toEqual([])
        expect(
          textsOfOtherLanguages(kind, await shownTexts(page)).filter((shown) => !served.has(shown)),
          `texts of another language on ${entry.name}`,
        ).toEqual([])
        await expectOnlyKnownWcagFindings(page, entry.name)
        await testInfo.attach(`${language} ${entry.name}`, {
          body: await page.screenshot(),
          contentType: 'image/png',
        })
      })

      expect(failedRequests, 'failed requests on the way back').toEqual([])
      // Reads still on their way when the page closes have no one to answer.
      await page.unrouteAll({ behavior: 'ignoreErrors' })
    })
  }
}
