import { routeRepositoryProvider } from '../../core/di/childrenProviders'
import { queryProvider } from '../../core/di/queryProvider'
import { childScope } from '../../core/di/queryScope'
import { dayOfKey } from './routeDays'

/** Which child and which day: the day as its key, "2025-03-07". */
export type DayRouteKey = readonly [childId: string, date: string]

/** A child's stops and track on one calendar day; each day is its own value. */
export const dayRouteProvider = queryProvider(
  'dayRouteProvider',
  (c, [childId, date]: DayRouteKey) => {
    const day = dayOfKey(date)
    if (day === undefined) throw new Error(`not a day key: ${date}`)
    return c.read(routeRepositoryProvider).route(childId, day)
  },
  { scope: ([childId]) => childScope(childId) },
)
