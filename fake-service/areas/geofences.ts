/*
 * Serves the zones of one child from a single seeded list that covers all children. forChild first
 * settles that the child belongs to the signed-in parent's family, then the handler picks the
 * zones by childId.
 */
import { json, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE, type FakeState } from '../state'
import { forChild } from './familyScope'

interface FakeGeofence {
  readonly id: string
  /**
   * The only link between a zone and its child; the route filters on it.
   */
  readonly childId: string
  readonly name: string
  readonly centerLat: number
  readonly centerLng: number
  readonly radiusM: number
  /** The JSON text of a weekly schedule; none for a zone that always applies. */
  readonly schedule?: string
  /**
   * Does not hide a zone: the route returns inactive ones as well, and leaves it to the client to
   * tell them apart.
   */
  readonly active: boolean
  readonly safeZone: boolean
}

/**
 * Kept as text inside the zone, so a client has to parse this field separately after parsing the
 * answer itself.
 */
const SCHOOL_DAYS = JSON.stringify({ always: false, days: [1, 2, 3, 4, 5], from: '08:00', to: '14:00' })

/**
 * The seed is tied to a test that expects exactly one inactive zone, geo-pool, for the child with
 * a phone.
 */
export const geofencesOf = (state: FakeState) =>
  state.slot('geofences', (): FakeGeofence[] => [
    {
      id: 'geo-home',
      childId: DEMO_CHILD_WITH_PHONE,
      name: 'Uy',
      centerLat: 41.3111,
      centerLng: 69.2797,
      radiusM: 150,
      active: true,
      safeZone: true,
    },
    {
      id: 'geo-school',
      childId: DEMO_CHILD_WITH_PHONE,
      name: 'Maktab №110',
      centerLat: 41.3275,
      centerLng: 69.2817,
      radiusM: 250,
      schedule: SCHOOL_DAYS,
      active: true,
      safeZone: true,
    },
    {
      id: 'geo-pool',
      childId: DEMO_CHILD_WITH_PHONE,
      name: 'Suzish havzasi',
      centerLat: 41.2995,
      centerLng: 69.2401,
      radiusM: 100,
      active: false,
      safeZone: false,
    },
    {
      id: 'geo-grandma',
      childId: DEMO_CHILD_WITH_PHONE,
      name: 'Buvimnikiga',
      centerLat: 41.2857,
      centerLng: 69.2034,
      radiusM: 200,
      active: true,
      safeZone: true,
    },
    {
      id: 'geo-stadium',
      childId: DEMO_CHILD_WITH_PHONE,
      name: 'Futbol maydoni',
      centerLat: 41.3204,
      centerLng: 69.2672,
      radiusM: 300,
      active: true,
      safeZone: true,
    },
    {
      id: 'geo-kindergarten',
      childId: DEMO_CHILD_WITHOUT_PHONE,
      name: 'Bogʻcha',
      centerLat: 41.3089,
      centerLng: 69.2861,
      radiusM: 120,
      active: true,
      safeZone: true,
    },
  ])

/**
 * A child of the family without zones gets an empty list, whereas an unknown child gets a 404.
 */
export const geofencesRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'children/:childId/geofences',
    handler: forChild((_, state, child) => json(geofencesOf(state).filter((g) => g.childId === child.id))),
  },
]
