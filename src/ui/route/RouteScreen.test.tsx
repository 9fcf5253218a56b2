/*
 * Renders the whole route page against the fake service and checks both sides of it: the date
 * queries that reach the service and the text, chips and list that the page then draws. Each test
 * starts signed in with the clock standing at 10:00 on 9 March 2025, so the expected dates are
 * fixed. A test scripts the service's answer before rendering, because the page asks for today's
 * route as soon as it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { RouteScreen } from './RouteScreen'

const h = useFakeService()

const CHILD = DEMO_CHILD_WITH_PHONE
const ROUTE = `children/${CHILD}/route`

/**
 * With no `fields` the answer carries neither `track` nor `pointsOfInterest`, and the page shows
 * it as a day without stops.
 */
const dayAnswer = (date: string, fields: Record<string, unknown> = {}) => ({
  body: { childId: CHILD, date, ...fields },
})
const stop = (fields: Record<string, unknown> = {}) => ({
  latitude: 41.3,
  longitude: 69.25,
  arrivedAt: '2025-03-09T08:05:00',
  leftAt: '2025-03-09T09:40:00',
  stayMinutes: 95,
  ...fields,
})
/**
 * Lists the query of every route request so far, in order, so comparing the whole list also proves
 * that no extra request went out.
 */
const askedDates = () => h.service.requestsTo(ROUTE, 'GET').map((r) => r.query)

/**
 * Only `Date` is faked. The timers stay real because `findBy…` and `waitFor` poll with them.
 */
function setNow(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'], now })
}

function show(locale = 'uz-Latn', childId = CHILD) {
  return renderInContainer(h.container, <RouteScreen childId={childId} />, locale)
}

/**
 * The header is found by its tag and class, since its text changes with the day and "Bugun" is
 * also the text of a chip.
 */
const header = () =>
  screen.getByText((_, element) => element?.tagName === 'P' && element.className.includes('header'))
const chip = (name: string) => screen.getByRole('button', { name })
/**
 * The page uses this label for buttons too, so the selector narrows the search to the date input.
 */
const picker = () => screen.getByLabelText('Sanani tanlash', { selector: 'input' })

describe('the day route page', () => {
  beforeEach(async () => {
    // Months count from 0 in this constructor, so 2 is March.
    setNow(new Date(2025, 2, 9, 10, 0))
    await h.signInAsDemo()
  })
  afterEach(() => vi.useRealTimers())

  it("opens on today: asks for the local date, names the child and shows the day's stops", async () => {
    h.service.script(
      'GET',
      ROUTE,
      dayAnswer('2025-03-09', {
        track: [
          { childId: CHILD, latitude: 41, longitude: 69 },
          { childId: CHILD, latitude: 42, longitude: 69 },
        ],
        pointsOfInterest: [stop(), stop({ leftAt: null, stayMinutes: 1 })],
      }),
    )
    show()
    // The two track points lie one degree of latitude apart, about 111.19 km, which one decimal
    // turns into 111.2.
    expect(await screen.findByText('2 ta to‘xtash • 111.2 km')).toBeInTheDocument()
    expect(askedDates()).toEqual(['date=2025-03-09'])
    await waitFor(() => expect(header()).toHaveTextContent('Aziza • Bugun'))
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Bugun'])
    // The filter matches only buttons that carry `aria-pressed`, so the calendar icon button and
    // the map button are absent from this list.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      'Kecha',
      '7-mar',
      'Sanani tanlash',
    ])
    const stops = within(screen.getByRole('list')).getAllByRole('listitem')
    // `textContent` joins the pieces without spaces: "1", "Joy 1", "08:05 — 09:40", "95 daqiqa shu
    // yerda" and the coordinates. The second stop has no departure, so its interval is open.
    expect(stops.map((s) => s.textContent)).toEqual([
      '1Joy 108:05 — 09:4095 daqiqa shu yerda41.3000, 69.2500',
      '2Joy 208:05 dan hozirgacha1 daqiqa shu yerda41.3000, 69.2500',
    ])
  })

  // Only today is headed by a word. Yesterday has its own chip name, yet the header gives its date
  // key.
  it.each([
    ['Kecha', 'date=2025-03-08', 'Aziza • 2025-03-08'],
    ['7-mar', 'date=2025-03-07', 'Aziza • 2025-03-07'],
  ])('on the chip %s asks for %s and heads the page "%s"', async (name, query, text) => {
    h.service.script('GET', ROUTE, dayAnswer('2025-03-09'))
    show()
    await screen.findByText('Bu kunda saqlangan joylar yoʻq')
    await userEvent.click(chip(name))
    await waitFor(() => expect(askedDates()).toEqual(['date=2025-03-09', query]))
    await waitFor(() => expect(header()).toHaveTextContent(text))
    expect(chip(name)).toHaveAttribute('aria-pressed', 'true')
  })

  it('takes the day before as yesterday at half past midnight', async () => {
    // Replaces the 10:00 set before each test; 24 hours before 00:30 on 9 March is 00:30 on 8
    // March.
    setNow(new Date(2025, 2, 9, 0, 30))
    show()
    await userEvent.click(chip('Kecha'))
    await waitFor(() => expect(askedDates()).toContain('date=2025-03-08'))
  })

  it('offers the picker the last 30 days up to today and takes only a day among them', async () => {
    show()
    expect(picker()).toHaveAttribute('min', '2025-02-07')
    expect(picker()).toHaveAttribute('max', '2025-03-09')
    // The change events are fired straight at the input, so no native picker has to open. The
    // first two values lie one day outside either end of the range and must cause no request; the
    // third is the first day allowed.
    fireEvent.change(picker(), { target: { value: '2025-02-06' } })
    fireEvent.change(picker(), { target: { value: '2025-03-10' } })
    fireEvent.change(picker(), { target: { value: '2025-02-07' } })
    await waitFor(() => expect(askedDates()).toEqual(['date=2025-03-09', 'date=2025-02-07']))
    // 7 February is none of the three chip days, and the chip that opens the picker is never shown
    // as pressed.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([])
  })

  // One point makes no leg, so the distance is 0.0 while the stop is still counted.
  it.each([
    ['uz-Latn', '1 ta to‘xtash • 0.0 km'],
    ['uz-Cyrl', '1 та тўхташ • 0.0 км'],
    ['ru', '1 остановка • 0.0 км'],
  ])('in %s sums one stop and a one-point track as "%s"', async (locale, text) => {
    h.service.script(
      'GET',
      ROUTE,
      dayAnswer('2025-03-09', {
        track: [{ childId: CHILD, latitude: 41, longitude: 69 }],
        pointsOfInterest: [stop()],
      }),
    )
    show(locale)
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it('shows only the no-stops notice for a day with a track and no stops', async () => {
    h.service.script(
      'GET',
      ROUTE,
      dayAnswer('2025-03-09', {
        track: [
          { childId: CHILD, latitude: 41, longitude: 69 },
          { childId: CHILD, latitude: 42, longitude: 69 },
        ],
      }),
    )
    show('ru')
    expect(await screen.findByText('В этот день сохранённых мест нет')).toBeInTheDocument()
    // The track alone would give 111.2 km, but a day without stops draws no summary, so no
    // distance may appear.
    expect(screen.queryByText(/км/)).not.toBeInTheDocument()
    expect(screen.queryByRole('list')).not.toBeInTheDocument()
  })

  it('draws the fourth stop in the first colour again, and the last without a line to a next one', async () => {
    h.service.script(
      'GET',
      ROUTE,
      dayAnswer('2025-03-09', { pointsOfInterest: [stop(), stop(), stop(), stop()] }),
    )
    show()
    const stops = within(await screen.findByRole('list')).getAllByRole('listitem')
    // Colours go by (number - 1) % 3: the fourth stop gives 3 % 3 = 0, the first colour again.
    expect(stops.map((s) => s.style.getPropertyValue('--stop-colour'))).toEqual([
      '#28a745',
      '#4e78f0',
      '#7a5af8',
      '#28a745',
    ])
    // A stop has four spans: number, connecting line, times and place. The last one lacks the
    // line, which leaves three.
    expect(stops.map((s) => s.querySelectorAll('span').length)).toEqual([4, 4, 4, 3])
  })

  it('shows the sentence of a failed day and still fetches another day from the chips', async () => {
    h.service.script('GET', ROUTE, { drop: true })
    show()
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Server bilan aloqa yoʻq. Internetni tekshiring',
    )
    // Scripted only after the alert has appeared, so the first request has already met its failure
    // and this answer is left for the chip's request.
    h.service.script('GET', ROUTE, dayAnswer('2025-03-08', { pointsOfInterest: [stop()] }))
    await userEvent.click(chip('Kecha'))
    expect(await screen.findByText('1 ta to‘xtash • 0.0 km')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('says each time that the route map comes soon', async () => {
    h.service.script('GET', ROUTE, dayAnswer('2025-03-09', { pointsOfInterest: [stop()] }))
    show('ru')
    // `getByRole` fails on more than one match, so the second round also shows that repeated taps
    // don't pile up notices.
    for (const _ of [1, 2]) {
      await userEvent.click(await screen.findByRole('button', { name: 'Открыть на карте' }))
      expect(screen.getByRole('status')).toHaveTextContent('Карта маршрута скоро будет доступна')
    }
    // Tapping the map button must not fetch the day again.
    expect(askedDates()).toEqual(['date=2025-03-09'])
  })

  it("heads the page with the day alone while the child isn't known", async () => {
    show('uz-Latn', 'child-elsewhere')
    expect(await screen.findByRole('alert')).toBeInTheDocument()
    // The anchors in the pattern rule out a leftover separator or an empty name before the day.
    expect(header()).toHaveTextContent(/^Bugun$/)
    await userEvent.click(chip('Kecha'))
    await waitFor(() => expect(header()).toHaveTextContent(/^2025-03-08$/))
  })
})
