/*
 * Checks a child's two media pages against a fake service, and the function that words a
 * screenshot's cause directly. A page test signs in, scripts the answer to the GET, renders the
 * page in the harness's container and waits for the result; the last test scripts nothing and uses
 * the demo child's own data. The script has to be in place before the render, because rendering is
 * what starts the request.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../fake-service/state'
import type { ScreenshotDto } from '../../core/data/media/mediaRepository'
import { lookupL } from '../../l10n/l'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { MediaHistoryScreen } from './MediaHistoryScreen'
import { ScreenshotsScreen } from './ScreenshotsScreen'
import { screenshotTrigger } from './screenshotTrigger'

const h = useFakeService()

const CHILD = 'child-1'
/**
 * This path serves both to script the answer and to look up the requests made, so a page asking
 * elsewhere would fail on both counts.
 */
const HISTORY = `children/${CHILD}/media-history`
const SCREENSHOTS = `children/${CHILD}/screenshots`

/**
 * Paragraph texts of one history row in document order: title first, details second. An entry with
 * nothing known still has both paragraphs, so it gives ['—', ''] and not a shorter array.
 */
const lines = (card: HTMLElement) => [...card.querySelectorAll('p')].map((p) => p.textContent)

describe('the media history', () => {
  it('asks for the newest 100 and shows each entry as a title over its present details', async () => {
    await h.signInAsDemo()
    // The entries lose fields step by step. The first has them all; the second has no title, so
    // its link stands in, and its date does not parse and is left out; the fourth has neither
    // title nor link and falls through to the dash.
    h.service.script('GET', HISTORY, {
      body: [
        {
          id: '1',
          platform: 'YOUTUBE',
          title: 'Quyosh tizimi',
          creator: 'Bilimdon',
          url: 'https://y/1',
          capturedAt: '2026-03-14T09:30:00',
        },
        { id: '2', url: 'https://t/2', creator: 'Ali', capturedAt: 'yesterday' },
        { id: '3', platform: '', capturedAt: '2026-03-01T23:59:00' },
        { id: '4' },
      ],
    })
    renderInContainer(h.container, <MediaHistoryScreen childId={CHILD} />)
    const rows = await screen.findAllByRole('listitem')
    expect(rows.map(lines)).toEqual([
      ['Quyosh tizimi', 'YOUTUBE · Bilimdon · 14.03.2026'],
      ['https://t/2', 'Ali'],
      // An empty platform still counts as present.
      ['—', ' · 01.03.2026'],
      ['—', ''],
    ])
    expect(screen.getByText('Bola qanday video va kliplarni koʻrgani')).toBeInTheDocument()
    // Comparing the whole array checks two things at once: the limit in the query, and that a
    // single request was made.
    expect(h.service.requestsTo(HISTORY, 'GET').map((r) => r.query)).toEqual(['limit=100'])
  })

  it.each([
    ['uz-Latn', 'Hozircha yozuv yoʻq'],
    ['uz-Cyrl', 'Ҳозирча ёзув йўқ'],
    ['ru', 'Записей пока нет'],
  ])('in %s says "%s" under the intro when there is nothing', async (locale, empty) => {
    await h.signInAsDemo()
    h.service.script('GET', HISTORY, { body: [] })
    renderInContainer(h.container, <MediaHistoryScreen childId={CHILD} />, locale)
    expect(await screen.findByText(empty)).toBeInTheDocument()
    // An empty history is a plain notice and must not be announced as an error.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('shows a spinner first, then the sentence of a failure', async () => {
    await h.signInAsDemo()
    // The answer names a specific problem type, yet the page is expected to show the general
    // failure sentence.
    h.service.script('GET', HISTORY, { status: 404, body: { type: 'https://e/child-not-found' } })
    renderInContainer(h.container, <MediaHistoryScreen childId={CHILD} />)
    // Looked up synchronously, straight after the render and before an await lets the answer
    // arrive; after that the spinner would be gone.
    expect(screen.getByRole('progressbar', { name: 'Yuklanmoqda' })).toBeInTheDocument()
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
  })
})

describe('a screenshot cause', () => {
  const l = lookupL('ru')
  // A known cause wins over the app, so 'alarm_word' with YouTube reads as the cause. An unknown
  // one falls back to the app: 'APP_LAUNCH' differs in case from the known key, so it reads
  // 'Roblox', or '' when there is no app either.
  it.each<[Partial<ScreenshotDto>, string]>([
    [{ triggerType: 'alarm_word', triggerApp: 'YouTube' }, 'Тревожное слово'],
    [{ triggerType: 'app_launch', triggerApp: 'TikTok' }, 'Открыто приложение'],
    [{ triggerType: 'manual' }, 'Запросил родитель'],
    [{ triggerType: 'APP_LAUNCH', triggerApp: 'Roblox' }, 'Roblox'],
    [{ triggerType: 'APP_LAUNCH' }, ''],
    [{ triggerApp: 'Chrome' }, 'Chrome'],
    [{}, ''],
  ])('of %j reads "%s"', (shot, label) => {
    // The two undefined fields come first so that the row's own values, spread after them,
    // override them; a row lists just the fields it is about.
    expect(screenshotTrigger(l, { triggerType: undefined, triggerApp: undefined, ...shot })).toBe(label)
  })
})

describe('the screenshots', () => {
  it('lays the pictures out in the service order with their causes and days', async () => {
    await h.signInAsDemo()
    h.service.script('GET', SCREENSHOTS, {
      body: [
        {
          id: 'a',
          triggerType: 'alarm_word',
          capturedAt: '2026-03-14T08:00:00',
          downloadUrl: 'http://s/a.png',
        },
        { id: 'b', triggerType: 'other', triggerApp: 'Roblox', capturedAt: 'soon' },
        { id: 'c', triggerType: 'manual', downloadUrl: 'http://s/c.png' },
      ],
    })
    renderInContainer(h.container, <ScreenshotsScreen childId={CHILD} />, 'uz-Cyrl')
    const tiles = await screen.findAllByRole('figure')
    // Cause and date sit in neighbouring spans, and textContent joins them without a space. The
    // second picture's 'soon' is no date and the third has none, so their captions end after the
    // cause.
    expect(tiles.map((tile) => tile.querySelector('figcaption')?.textContent)).toEqual([
      'Хавотирли сўз14.03.2026',
      'Roblox',
      'Ота-она сўради',
    ])
    // 'none' marks a tile without an img element, which keeps the positions aligned with the
    // service's order.
    expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src') ?? 'none')).toEqual([
      'http://s/a.png',
      'none',
      'http://s/c.png',
    ])
    expect(within(tiles[1] as HTMLElement).getByTestId('screenshot-missing')).toBeInTheDocument()
    expect(h.service.requestsTo(SCREENSHOTS, 'GET').map((r) => r.query)).toEqual(['limit=100'])
  })

  it('puts a mark in place of a picture that cannot be loaded', async () => {
    await h.signInAsDemo()
    h.service.script('GET', SCREENSHOTS, { body: [{ id: 'a', downloadUrl: 'http://s/gone.png' }] })
    renderInContainer(h.container, <ScreenshotsScreen childId={CHILD} />)
    const tile = await screen.findByRole('figure')
    // The load failure is simulated by firing the event, which sets the tile's failed flag and
    // swaps the img for the mark.
    fireEvent.error(tile.querySelector('img') as HTMLImageElement)
    expect(within(tile).getByTestId('screenshot-unavailable')).toBeInTheDocument()
    expect(tile.querySelector('img')).toBeNull()
  })

  it.each([
    [{ body: [] }, 'Hozircha surat yoʻq', false],
    [{ drop: true }, 'Server bilan aloqa yoʻq. Internetni tekshiring', true],
  ])('shows %j as "%s"', async (answer, text, isError) => {
    await h.signInAsDemo()
    // A dropped connection is retried twice by the app; tests run without retries.
    h.service.script('GET', SCREENSHOTS, answer)
    renderInContainer(h.container, <ScreenshotsScreen childId={CHILD} />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    const notice = await screen.findByText(text)
    // Compares in both directions: the failure must be an alert, and the empty notice must not be
    // one.
    expect(notice.getAttribute('role') === 'alert').toBe(isError)
  })

  it("of the demo child come from the stand-in's storage host", async () => {
    await h.signInAsDemo()
    renderInContainer(h.container, <ScreenshotsScreen childId={DEMO_CHILD_WITH_PHONE} />)
    const tiles = await screen.findAllByRole('figure')
    // A tile without a picture yields an empty array, which flatMap drops, so links holds real
    // addresses alone.
    const links = tiles.flatMap((tile) => tile.querySelector('img')?.getAttribute('src') ?? [])
    // Without this check the loop below would pass on an empty list.
    expect(links.length).toBeGreaterThan(0)
    for (const link of links) expect(link.startsWith(`${h.service.origin}/storage/`)).toBe(true)
  })
})
