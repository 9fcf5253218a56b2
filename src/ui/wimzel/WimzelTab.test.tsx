/*
 * Exercises the whole tab against a fake service, checking both what the parent sees and which
 * requests were sent. A typical test signs in, scripts the answers that should differ from the
 * demo data, renders through show(), acts, and then reads the service's request log. Scripts for
 * the first load must be in place before show(), because rendering starts the reads. Answers
 * wrapped in hold() stay pending until released, which lets a test look at the screen in between.
 * Most lookups use the Latin Uzbek texts, the default language of show().
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_FAMILY_ID } from '../../../fake-service/state'
import { localeControllerProvider } from '../../core/di/coreProviders'
import { queryClientProvider } from '../../core/di/queryProvider'
import { sessionLifecycleProvider } from '../../core/di/sessionProviders'
import { NuvelaLocale } from '../../core/model/nuvelaLocale'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { signInAsNewParent } from '../../test/signInAsNewParent'
import { WimzelTab } from './WimzelTab'

/**
 * Shared by every test below: the container the tab renders in, the fake service with its request
 * log, and the secure store. Exact counts such as "one GET" rely on the log holding nothing from
 * an earlier test.
 */
const h = useFakeService()

const INSIGHTS = `families/${DEMO_FAMILY_ID}/wimzel/parent-insights`
const flaggedPath = (childId: string) => `children/${childId}/wimzel/parent-notify`

/** Renders the tab and waits until every read it started has been answered. */
async function show(locale = 'uz-Latn') {
  // The locale here sets the language of the rendered texts; the language sent with a collection
  // comes from the locale controller, which a test selects separately.
  renderInContainer(h.container, <WimzelTab />, locale)
  await settled()
}

/**
 * Both blocks show what they read (their spinners hold no text) and nothing is loading, so no read
 * of this test can reach the service during the next one.
 */
const settled = () =>
  waitFor(() => {
    // Tied to the markup: the first level 2 heading is followed by the explanation and then the
    // insights block, hence two steps, while the second is followed directly by the flagged block.
    // An element added between them makes this wait look at the wrong node.
    const [insightsHeading, flaggedHeading] = screen.getAllByRole('heading', { level: 2 })
    expect(insightsHeading?.nextElementSibling?.nextElementSibling?.textContent).not.toBe('')
    expect(flaggedHeading?.nextElementSibling?.textContent).not.toBe('')
    // Text alone is not enough, since a block that already shows its list may be reading it again.
    expect(h.container.read(queryClientProvider).isFetching()).toBe(0)
  })

/**
 * Only the list is waited for; the articles inside are taken at once, and getAllByRole throws if
 * there are none.
 */
const insightCards = async () =>
  within(await screen.findByRole('list', { name: 'Eslatmalar' })).getAllByRole('article')
const flaggedCards = async () =>
  within(await screen.findByRole('list', { name: 'Xavotirli xabarlar' })).getAllByRole('listitem')
const collectButton = () => screen.getByRole('button', { name: 'Oʻtgan hafta uchun yigʻish' })
/**
 * Raw bodies, so the tests compare the exact JSON text that was sent.
 */
const sentCollections = () => h.service.requestsTo(INSIGHTS, 'POST').map((r) => r.rawBody)
const readMarks = () => h.service.requests.filter((r) => r.path.endsWith('/read')).map((r) => r.path)

/**
 * Without readAt the insight counts as unread and its header ends in "Yangi"; the given fields are
 * spread last and may replace the id and title too.
 */
const insight = (fields: Record<string, unknown>) => ({ id: 'ins-1', title: 'Hafta', ...fields })

describe('the weekly insights', () => {
  it('lists the family’s insights in order, each with its period and the mark of the unread', async () => {
    await h.signInAsDemo()
    await show()
    expect(screen.getByRole('heading', { name: 'Haftalik eslatmalar' })).toBeVisible()
    expect(
      screen.getByText(
        'Wimzel bola nima haqida soʻraganini qisqacha aytadi. Yozishmaning oʻzi koʻrsatilmaydi',
      ),
    ).toBeVisible()
    expect(await screen.findByRole('list', { name: 'Eslatmalar' })).toBeVisible()
    // textContent joins title, period and mark without spaces. The first two insights are unread
    // and end in "Yangi"; the last two are read, show an arrow without text instead, and so end in
    // the year.
    expect((await insightCards()).map((card) => within(card).getByRole('button').textContent)).toEqual([
      expect.stringMatching(
        /^Aziza sinfdoshlari haqida xavotirda\d\d\.\d\d\.\d{4} — \d\d\.\d\d\.\d{4}Yangi$/,
      ),
      expect.stringMatching(/^Aziza kechqurun ko‘proq telefonda.*Yangi$/),
      expect.stringMatching(/^Bobur vazifalarni vaqtida bajardi.*\d{4}$/),
      expect.stringMatching(/^Oilaviy suhbat uchun mavzu.*\d{4}$/),
    ])
  })

  // The last item is the start of the expected header, title included; undefined means the header
  // must be the title alone.
  it.each([
    ['both ends', { periodStart: '2025-03-03', periodEnd: '2025-03-09T23:59:59Z' }, 'Hafta03.03.2025 — '],
    ['only a start', { periodStart: '2025-03-03' }, undefined],
    ['an unreadable end', { periodStart: '2025-03-03', periodEnd: 'soon' }, undefined],
  ])('an insight with %s shows the period line only when both ends read', async (_case, period, line) => {
    await h.signInAsDemo()
    // readAt is set so that no "Yangi" follows the period, which the patterns anchored with $
    // would not accept.
    h.service.script('GET', INSIGHTS, { body: [insight({ readAt: '2025-03-10T08:00:00Z', ...period })] })
    await show()
    const header = within((await insightCards())[0] as HTMLElement).getByRole('button')
    // The end's day is left open as two digits: 23:59:59 UTC on 9 March is already 10 March in
    // zones east of UTC. The month and year are the same either way.
    if (line === undefined) expect(header).toHaveTextContent(/^Hafta$/)
    else expect(header.textContent).toMatch(new RegExp(`^${line}\\d\\d\\.03\\.2025$`))
  })

  // Severity is free text from the service. "constructor" is a name every plain object inherits,
  // so a tone looked up in an object literal would find a function there; comparing strings gives
  // the default border.
  it.each([
    ['concern', 'var(--nuvela-danger)'],
    ['attention', 'var(--nuvela-tertiary)'],
    ['info', 'var(--nuvela-outline-variant)'],
    [undefined, 'var(--nuvela-outline-variant)'],
    ['constructor', 'var(--nuvela-outline-variant)'],
  ])('an insight of severity %s is bordered in %s', async (severity, colour) => {
    await h.signInAsDemo()
    h.service.script('GET', INSIGHTS, { body: [insight({ severity })] })
    await show()
    expect((await insightCards())[0]?.style.borderColor).toBe(colour)
  })

  it('opening an unread insight shows its text, drops the mark at once and sends one read mark', async () => {
    await h.signInAsDemo()
    await show()
    const card = (await insightCards())[0] as HTMLElement
    const header = within(card).getByRole('button')
    // The answer is held so that the next checks run while the request is still open: the mark
    // must go without waiting for it. Once released, it is a failure.
    const answer = hold()
    h.service.script('POST', `${INSIGHTS}/ins-aziza-friends/read`, { heldUntil: answer.until, status: 500 })
    await userEvent.click(header)
    expect(header).toHaveAttribute('aria-expanded', 'true')
    expect(within(card).getByText(/^Aziza bu hafta bir necha marta/)).toBeVisible()
    expect(within(card).queryByText('Yangi')).toBeNull()
    // These three clicks close, open and close the card. The second opening finds it already read,
    // so it must not send another mark.
    await userEvent.click(header)
    await userEvent.click(header)
    await userEvent.click(header)
    answer.release()
    await waitFor(() => expect(readMarks()).toEqual([`${INSIGHTS}/ins-aziza-friends/read`]))
    // A failed mark is not shown: the card stays read, the list is not fetched again.
    await settled()
    // The service refused the mark, yet the card does not turn unread again, and the single GET
    // shows that the list was not reloaded to correct it.
    expect(within(card).queryByText('Yangi')).toBeNull()
    expect(within(card).queryByRole('alert')).toBeNull()
    expect(h.service.requestsTo(INSIGHTS, 'GET')).toHaveLength(1)
  })

  it('a read mark that could not even be sent escapes nowhere and tells nothing; the card stays read', async () => {
    await h.signInAsDemo()
    await show()
    // Listens on the process itself, because a promise dropped with void would surface nowhere
    // else. The listener is removed in finally, so it does not outlive a failed check.
    const escaped = vi.fn()
    process.on('unhandledRejection', escaped)
    try {
      // The keystore refuses the token the request would carry.
      const refused = vi.spyOn(h.secureStore, 'read').mockRejectedValueOnce(new Error('keystore locked'))
      // The refusal applies to one read of the store only, so it is set up after show(); earlier,
      // a request of the first load could have used it up.
      const card = (await insightCards())[0] as HTMLElement
      await userEvent.click(within(card).getByRole('button'))
      await waitFor(() => expect(refused).toHaveBeenCalled())
      // A rejection nobody handled is reported before the event loop's next turn.
      await new Promise((turn) => setImmediate(turn))
      expect(escaped).not.toHaveBeenCalled()
      expect(within(card).queryByText('Yangi')).toBeNull()
      // The status region is where a short notice would be announced; empty text means the parent
      // was told nothing.
      expect(screen.getByRole('status').textContent).toBe('')
      expect(readMarks()).toEqual([])
    } finally {
      process.off('unhandledRejection', escaped)
    }
  })

  it('opening an insight already read sends nothing', async () => {
    await h.signInAsDemo()
    await show()
    // Index 2 is the first of the demo insights that already has a read time, so its card starts
    // without the mark.
    await userEvent.click(within((await insightCards())[2] as HTMLElement).getByRole('button'))
    expect(readMarks()).toEqual([])
  })

  it('without a family there are no insights, collecting does nothing, and nothing worries', async () => {
    await signInAsNewParent(h)
    await show()
    expect(await screen.findByText('Hozircha eslatma yoʻq')).toBeVisible()
    expect(await screen.findByText('Xavotirli suhbatlar yoʻq. Bu yaxshi xabar')).toBeVisible()
    await userEvent.click(collectButton())
    // The log is empty altogether: without a family neither the insights, the children list nor
    // the collection reaches the service.
    expect(h.service.requests).toEqual([])
  })

  it('a failed list shows its sentence', async () => {
    await h.signInAsDemo()
    h.service.script('GET', INSIGHTS, { status: 403 })
    await show()
    // The insights stand above the flagged block, so the first alert in document order is theirs.
    expect((await screen.findAllByRole('alert'))[0]).toHaveTextContent(
      'Nimadir xato ketdi. Qayta urinib koʻring',
    )
  })
})

describe('collecting last week’s insights', () => {
  // In the first row no language is selected and the request still says uz-Latn. In the others the
  // body follows the selected language although the tab is drawn in Latin Uzbek, which is why
  // insightCards() finds its list in each row.
  it.each([
    [undefined, '{"locale":"uz-Latn"}'],
    [NuvelaLocale.uzLatn, '{"locale":"uz-Latn"}'],
    [NuvelaLocale.uzCyrl, '{"locale":"uz-Cyrl"}'],
    [NuvelaLocale.ru, '{"locale":"ru"}'],
  ])(
    'in the language chosen (%o) sends %s once per tap, then fetches the list again',
    async (locale, body) => {
      await h.signInAsDemo()
      if (locale !== undefined) await h.container.read(localeControllerProvider).select(locale)
      await show()
      const answer = hold()
      // passThrough lets the fake service do its normal work after the hold, so the collection
      // really adds insights.
      h.service.script('POST', INSIGHTS, { heldUntil: answer.until, passThrough: true })
      // With the single click below this makes three taps while the answer is held; only the first
      // may send, as the button is busy.
      await userEvent.dblClick(collectButton())
      expect(collectButton()).toHaveAttribute('aria-busy', 'true')
      await userEvent.click(collectButton())
      answer.release()
      // Four demo insights plus two collected ones. Seeing six proves that the list was fetched
      // again, since the answer itself is not drawn.
      await waitFor(async () => expect(await insightCards()).toHaveLength(6))
      expect(sentCollections()).toEqual([body])
      expect(h.service.requestsTo(INSIGHTS, 'GET')).toHaveLength(2)
      // Once the first collection is over the button works again, so a second body joins the log.
      await userEvent.click(collectButton())
      await waitFor(() => expect(sentCollections()).toEqual([body, body]))
      await settled()
    },
  )

  it('a failure keeps its sentence under the list until the next collection starts', async () => {
    await h.signInAsDemo()
    await show()
    // The connection is dropped without any status, which gives the sentence about the connection
    // rather than the general one.
    h.service.script('POST', INSIGHTS, { status: 0, drop: true })
    await userEvent.click(collectButton())
    expect(await screen.findByText('Server bilan aloqa yoʻq. Internetni tekshiring')).toBeVisible()
    expect(collectButton()).not.toHaveAttribute('aria-busy')
    const answer = hold()
    h.service.script('POST', INSIGHTS, { heldUntil: answer.until, passThrough: true })
    await userEvent.click(collectButton())
    // Checked while the second answer is still held: the old error goes when a run starts, not
    // when it succeeds.
    expect(screen.queryByText('Server bilan aloqa yoʻq. Internetni tekshiring')).toBeNull()
    answer.release()
    await settled()
  })
})

describe('a collection asked for in an earlier session', () => {
  it('changes nothing for the parent signed in when its answer comes', async () => {
    await h.signInAsDemo()
    await show()
    const answer = hold()
    // The answer will be a dropped connection, which in the session that asked for it would show
    // an error.
    h.service.script('POST', INSIGHTS, { heldUntil: answer.until, status: 0, drop: true })
    await userEvent.click(collectButton())
    expect(collectButton()).toHaveAttribute('aria-busy', 'true')
    const session = h.container.read(sessionLifecycleProvider)
    await session.end()
    // The generation is read after end() has finished, so the new session begins from the one
    // current at that point.
    await session.begin(session.generation, async () => {
      await h.signInAsDemo()
    })
    // The held collection does not block this wait, which looks at list reads only.
    await settled()
    // Counted after the new session has loaded its own list, so any further GET could only come
    // from the late answer.
    const reads = h.service.requestsTo(INSIGHTS, 'GET').length
    answer.release()
    await waitFor(() => expect(collectButton()).not.toHaveAttribute('aria-busy'))
    expect(screen.queryByText('Server bilan aloqa yoʻq. Internetni tekshiring')).toBeNull()
    expect(screen.getByRole('status').textContent).toBe('')
    expect(h.service.requestsTo(INSIGHTS, 'GET')).toHaveLength(reads)
  })
})

describe('the flagged conversations', () => {
  it('shows the child with flagged messages, today’s by time and older ones with their date', async () => {
    await h.signInAsDemo()
    // One message for each shape of card: written a minute ago, written on an earlier day without
    // content, and without a time. The second therefore ends right after "18:05", and in the third
    // the text follows the name directly.
    h.service.script('GET', flaggedPath('child-aziza'), {
      body: [
        { id: 1, content: 'Meni urishdi', createdAt: new Date(Date.now() - 60_000).toISOString() },
        { id: 2, createdAt: '2025-03-04T18:05:00' },
        { id: 3, content: 'Qoʻrqyapman' },
      ],
    })
    await show()
    const cards = await flaggedCards()
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringMatching(/^Aziza\d\d:\d\dMeni urishdi$/),
      'Aziza04.03.2025 18:05',
      'AzizaQoʻrqyapman',
    ])
    expect(screen.queryByText('Xavotirli suhbatlar yoʻq. Bu yaxshi xabar')).toBeNull()
  })

  it('asks child by child, one after the other; a failed child shows its sentence and can be asked again', async () => {
    h.service.useScenario('fiveChildren')
    await h.signInAsDemo()
    h.service.script('GET', flaggedPath('child-kamola'), { body: [{ id: 7, content: 'Kamolaning xabari' }] })
    const first = hold()
    h.service.script('GET', flaggedPath('child-aziza'), { heldUntil: first.until, passThrough: true })
    h.service.script('GET', flaggedPath('child-bobur'), { status: 503 })
    // Rendered directly, not through show(), which would wait for all reads to finish while
    // Aziza's answer is still held.
    renderInContainer(h.container, <WimzelTab />)
    await waitFor(() => expect(h.service.requestsTo(flaggedPath('child-aziza'))).toHaveLength(1))
    // Bobur is not asked until Aziza's answer has come.
    expect(h.service.requestsTo(flaggedPath('child-bobur'))).toHaveLength(0)
    first.release()
    await settled()

    // Bobur's 503 does not end the round: the three children after him are still asked, each child
    // once.
    const asked = h.service.requests.filter((r) => r.path.endsWith('/parent-notify')).map((r) => r.path)
    expect(asked).toEqual(
      ['child-aziza', 'child-bobur', 'child-kamola', 'child-sardor', 'child-madina'].map(flaggedPath),
    )
    expect((await flaggedCards()).map((card) => card.textContent)).toEqual([
      expect.stringMatching(/^Aziza.*Sinfdoshlarim meni guruh chatidan chiqarib yuborishdi$/),
      expect.stringMatching(/^Aziza.*Tunda uxlay olmayapman$/),
      'KamolaKamolaning xabari',
    ])
    // Found by the child's name, as the failure carries the alert role and begins with it.
    const failure = screen.getAllByRole('alert').find((alert) => alert.textContent?.startsWith('Bobur'))
    expect(failure).toHaveTextContent('BoburNimadir xato ketdi. Qayta urinib koʻring')

    // The 503 was scripted for one answer, so this time Bobur's request succeeds with no messages
    // and his line goes, along with the button.
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }))
    await waitFor(() => expect(screen.queryByText('Bobur')).toBeNull())
    expect(screen.queryByRole('button', { name: 'Qayta urinish' })).toBeNull()
    expect(h.service.requestsTo(flaggedPath('child-bobur'))).toHaveLength(2)
  })

  // The last item lists the scripted answers for Aziza. An empty list stands for one empty body,
  // needed because she has flagged messages in the demo data; Bobur has none.
  it.each([
    ['every child answered with nothing', true, []],
    ['one child failed and the other had nothing', false, [{ status: 500 }]],
  ])('when %s the good news shows: %s', async (_case, goodNews, aziza) => {
    await h.signInAsDemo()
    h.service.script('GET', flaggedPath('child-aziza'), ...(aziza.length === 0 ? [{ body: [] }] : aziza))
    await show()
    const goodNewsText = 'Xavotirli suhbatlar yoʻq. Bu yaxshi xabar'
    if (goodNews) expect(await screen.findByText(goodNewsText)).toBeVisible()
    else expect(await screen.findByRole('button', { name: 'Qayta urinish' })).toBeVisible()
    // Both are checked in each row: the good news and the retry button must not appear together.
    expect(screen.queryByText(goodNewsText) !== null).toBe(goodNews)
    expect(screen.queryByRole('button', { name: 'Qayta urinish' }) !== null).toBe(!goodNews)
  })

  it('a failed children list shows its sentence in the block', async () => {
    await h.signInAsDemo()
    h.service.script('GET', `families/${DEMO_FAMILY_ID}/children/status`, { status: 404 })
    await show()
    const heading = screen.getByRole('heading', { name: 'Xavotirli suhbatlar' })
    await waitFor(() =>
      expect(heading.nextElementSibling).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring'),
    )
    // Without the children list there is nobody to ask about, so no flagged request goes out.
    expect(h.service.requests.filter((r) => r.path.endsWith('/parent-notify'))).toEqual([])
  })
})

describe('the tab', () => {
  it('a pull from the top reads the insights and every child’s flagged messages again, keeping what it shows', async () => {
    await h.signInAsDemo()
    await show()
    // Climbs from the insights section to the element two levels up, which takes the touches;
    // another wrapper in the tab's markup would change the number of steps.
    const list = screen.getByRole('heading', { name: 'Haftalik eslatmalar' }).closest('section')
      ?.parentElement?.parentElement as HTMLElement
    // The finger goes down at 100 and moves to 300, a pull of 200 pixels downwards.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
    fireEvent.touchEnd(list, { touches: [] })
    expect(await insightCards()).toHaveLength(4)
    await waitFor(() => {
      expect(h.service.requestsTo(INSIGHTS, 'GET')).toHaveLength(2)
      // Children are asked in turn, so a second request for Bobur means that Aziza was asked again
      // before him.
      expect(h.service.requestsTo(flaggedPath('child-bobur'))).toHaveLength(2)
    })
    await settled()
    expect(await flaggedCards()).toHaveLength(2)
  })

  it('speaks Russian', async () => {
    await h.signInAsDemo()
    await show('ru')
    await screen.findByRole('list', { name: 'Заметки' })
    for (const text of [
      'Wimzel',
      'Заметки за неделю',
      'Wimzel коротко рассказывает, о чём спрашивал ребёнок. Саму переписку он не показывает',
      'Собрать за прошлую неделю',
      'Тревожные разговоры',
    ]) {
      // getAllByText, because a text may stand in more than one place and getByText would throw on
      // that.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0)
    }
    // One mark for each of the two unread demo insights.
    expect(screen.getAllByText('Новое')).toHaveLength(2)
  })
})
