import { z } from 'zod'
import { json, problem, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, type FakeState } from '../state'
import { forChild, forFamily } from './familyScope'
import { minutesFromNow } from './minutesFromNow'

interface FakePosition {
  readonly childId: string
  readonly latitude: number
  readonly longitude: number
  readonly accuracyM: number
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

/**
 * Today's school day: home, school, the park, home again, a track point every quarter of an hour and
 * two stops. Before 16:05 the whole day is squeezed into the hours gone by, so that the route has
 * the same points and stops at any time and none lies in the future.
 */
function demoDayRoute(childId: string): FakeRoute {
  const midnight = new Date().setHours(0, 0, 0, 0)
  const squeeze = Math.min(1, (Date.now() - midnight) / ((16 * 60 + 5) * 60_000))
  const at = (hours: number, minutes: number) =>
    new Date(midnight + (hours * 60 + minutes) * 60_000 * squeeze)
  const legs: [Date, { latitude: number; longitude: number }][] = [
    [at(7, 30), HOME],
    [at(7, 45), { latitude: 41.3193, longitude: 69.2806 }],
    [at(8, 0), SCHOOL],
    [at(13, 45), SCHOOL],
    [at(14, 0), { latitude: 41.3218, longitude: 69.2651 }],
    [at(14, 15), PARK],
    [at(15, 30), PARK],
    [at(15, 45), { latitude: 41.3137, longitude: 69.2642 }],
    [at(16, 0), HOME],
  ]
  const track = legs.map(([moment, place], i) => ({
    childId,
    ...place,
    accuracyM: 10 + (i % 3) * 5,
    batteryPct: 95 - i * 3,
    source: 'GPS',
    capturedAt: moment.toISOString(),
  }))
  const stops: [Date, Date, { latitude: number; longitude: number }][] = [
    [at(8, 0), at(13, 45), SCHOOL],
    [at(14, 15), at(15, 30), PARK],
  ]
  const pointsOfInterest = stops.map(([arrived, left, place]) => ({
    ...place,
    arrivedAt: arrived.toISOString(),
    leftAt: left.toISOString(),
    stayMinutes: Math.floor((left.getTime() - arrived.getTime()) / 60_000),
  }))
  return { track, pointsOfInterest }
}

const locationsOf = (state: FakeState) =>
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
      routes: new Map([
        [`${DEMO_CHILD_WITH_PHONE} ${dayText(new Date())}`, demoDayRoute(DEMO_CHILD_WITH_PHONE)],
      ]),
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
