import { z } from 'zod'
import { json, problem, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, type FakeState } from '../state'
import { forChild, forFamily } from './familyScope'
import { minutesFromNow } from './minutesFromNow'

interface FakePosition {
  readonly childId: string
  readonly latitude: number
  readonly longitude: number
  /** None when the phone did not say how close the place is. */
  readonly accuracyM?: number
  readonly batteryPct: number
  readonly source: string
  readonly capturedAt: string
}

interface FakeStop {
  readonly latitude: number
  readonly longitude: number
  readonly arrivedAt: string
  readonly leftAt?: string
  readonly stayMinutes: number
}

interface FakeRoute {
  readonly track: readonly FakePosition[]
  readonly pointsOfInterest: readonly FakeStop[]
}

interface LocationsSlot {
  /** The last position of each child with a phone. */
  readonly latest: Map<string, FakePosition>
  /** Routes by child id and day ("child-1 2026-03-14"). */
  readonly routes: Map<string, FakeRoute>
}

const HOME = { latitude: 41.3111, longitude: 69.2797 }
const SCHOOL = { latitude: 41.3275, longitude: 69.2817 }
const PARK = { latitude: 41.3162, longitude: 69.2483 }

/** A calendar day as the service writes it: year, month and day, the last two padded. */
const dayText = (moment: Date) =>
  `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')}`

type Place = { readonly latitude: number; readonly longitude: number }

const SPORTS = { latitude: 41.3204, longitude: 69.2672 }
const GRANDMA = { latitude: 41.2857, longitude: 69.2034 }

/** A day's plan: where the child was at which time of day ("hh:mm"), and where the child stayed. */
interface DayPlan {
  readonly legs: readonly (readonly [time: string, place: Place])[]
  /** Arrival and departure; no departure for a stop the child is still at. */
  readonly stops: readonly (readonly [arrived: string, left: string | undefined, place: Place])[]
}

/** Today: school, the park, then home, where the child still is. */
const TODAY: DayPlan = {
  legs: [
    ['07:30', HOME],
    ['07:45', { latitude: 41.3193, longitude: 69.2806 }],
    ['08:00', SCHOOL],
    ['13:45', SCHOOL],
    ['14:00', { latitude: 41.3218, longitude: 69.2651 }],
    ['14:15', PARK],
    ['15:30', PARK],
    ['15:45', { latitude: 41.3137, longitude: 69.2642 }],
    ['16:00', HOME],
  ],
  stops: [
    ['08:00', '13:45', SCHOOL],
    ['14:15', '15:30', PARK],
    ['16:00', undefined, HOME],
  ],
}

/** Yesterday: school, the football section, then the evening at the grandmother's. */
const YESTERDAY: DayPlan = {
  legs: [
    ['07:35', HOME],
    ['08:00', SCHOOL],
    ['13:30', SCHOOL],
    ['13:50', SPORTS],
    ['15:20', SPORTS],
    ['15:50', { latitude: 41.3012, longitude: 69.2311 }],
    ['16:20', GRANDMA],
    ['19:40', GRANDMA],
    ['20:15', HOME],
  ],
  stops: [
    ['08:00', '13:30', SCHOOL],
    ['13:50', '15:20', SPORTS],
    ['16:20', '19:40', GRANDMA],
  ],
}

/** The day before: school and straight home. */
const DAY_BEFORE: DayPlan = {
  legs: [
    ['07:30', HOME],
    ['08:00', SCHOOL],
    ['14:00', SCHOOL],
    ['14:30', HOME],
  ],
  stops: [['08:00', '14:00', SCHOOL]],
}

const minutesOfDay = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number) as [number, number]
  return hours * 60 + minutes
}

/**
 * The route of the day `daysAgo` days back, a track point at each leg of its plan. Today's plan is
 * squeezed into the hours gone by while they are fewer than the plan's, so that today has the same
 * points and stops at any time and none lies in the future.
 */
function demoDayRoute(childId: string, daysAgo: number, plan: DayPlan): FakeRoute {
  const day = new Date()
  day.setDate(day.getDate() - daysAgo)
  const midnight = day.setHours(0, 0, 0, 0)
  const lastMinute = minutesOfDay(plan.legs.at(-1)?.[0] ?? '00:00') + 5
  const squeeze = daysAgo > 0 ? 1 : Math.min(1, (Date.now() - midnight) / (lastMinute * 60_000))
  const at = (time: string) => new Date(midnight + minutesOfDay(time) * 60_000 * squeeze)
  const track = plan.legs.map(([time, place], i) => ({
    childId,
    ...place,
    accuracyM: 10 + (i % 3) * 5,
    batteryPct: 95 - i * 3,
    source: 'GPS',
    capturedAt: at(time).toISOString(),
  }))
  const pointsOfInterest = plan.stops.map(([arrivedAt, leftAt, place]) => {
    const arrived = at(arrivedAt)
    const left = leftAt === undefined ? undefined : at(leftAt)
    return {
      ...place,
      arrivedAt: arrived.toISOString(),
      ...(left !== undefined && { leftAt: left.toISOString() }),
      stayMinutes: Math.floor(((left?.getTime() ?? Date.now()) - arrived.getTime()) / 60_000),
    }
  })
  return { track, pointsOfInterest }
}

const demoRoutes = (childId: string): [string, FakeRoute][] =>
  [TODAY, YESTERDAY, DAY_BEFORE].map((plan, daysAgo) => {
    const day = new Date()
    day.setDate(day.getDate() - daysAgo)
    return [`${childId} ${dayText(day)}`, demoDayRoute(childId, daysAgo, plan)]
  })

/** The children's last places and their routes. */
export const locationsOf = (state: FakeState) =>
  state.slot(
    'locations',
    (): LocationsSlot => ({
      latest: new Map([
        [
          DEMO_CHILD_WITH_PHONE,
          {
            childId: DEMO_CHILD_WITH_PHONE,
            ...HOME,
            accuracyM: 12.5,
            batteryPct: 76,
            source: 'GPS',
            capturedAt: minutesFromNow(-3),
          },
        ],
      ]),
      routes: new Map(demoRoutes(DEMO_CHILD_WITH_PHONE)),
    }),
  )

const dayInput = z.string().regex(/^\d{4}-\d{2}-\d{2}$/)

export const locationsRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'families/:familyId/locations/latest',
    handler: forFamily((_, state, familyId) => {
      const { latest } = locationsOf(state)
      return json(state.childrenOf(familyId).flatMap((child) => latest.get(child.id) ?? []))
    }),
  },
  {
    method: 'GET',
    pattern: 'children/:childId/route',
    handler: forChild((request, state, child) => {
      const date = dayInput.safeParse(request.query.get('date'))
      if (!date.success) return problem(400, 'validation-failed', 'date must be a day such as 2026-03-14')
      const route = locationsOf(state).routes.get(`${child.id} ${date.data}`)
      return json({ childId: child.id, date: date.data, track: [], pointsOfInterest: [], ...route })
    }),
  },
]
