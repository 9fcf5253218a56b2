import { type UseQueryResult, useQuery } from '@tanstack/react-query'
import { useCallback } from 'react'
import { Success } from '../common/nuvelaResult'
import { ChildrenRepository } from '../data/children/childrenRepository'
import { RouteRepository } from '../data/route/routeRepository'
import type { ChildSummary } from '../model/childSummary'
import { ChildrenApi } from '../network/api/children/childrenApi'
import { DevicesApi } from '../network/api/devices/devicesApi'
import { LocationsApi } from '../network/api/locations/locationsApi'
import { useContainer } from './ContainerContext'
import { provider } from './container'
import { dioProvider } from './dioProvider'
import { areaQueryProvider, queryClientProvider } from './queryProvider'
import { useQueryProvider } from './useQueryProvider'
import { useSessionFamilyId } from './useSessionFamilyId'

// The children and route repositories share one locations API, so both live here.

const childrenApiProvider = provider('_childrenApiProvider', (c) => new ChildrenApi(c.read(dioProvider)))
const devicesApiProvider = provider('_devicesApiProvider', (c) => new DevicesApi(c.read(dioProvider)))
const locationsApiProvider = provider('_locationsApiProvider', (c) => new LocationsApi(c.read(dioProvider)))

export const childrenRepositoryProvider = provider(
  'childrenRepositoryProvider',
  (c) =>
    new ChildrenRepository(
      c.read(childrenApiProvider),
      c.read(devicesApiProvider),
      c.read(locationsApiProvider),
    ),
)

export const routeRepositoryProvider = provider(
  'routeRepositoryProvider',
  (c) => new RouteRepository(c.read(locationsApiProvider)),
)

/**
 * The family's children with their phones' last state, in the service's order; keyed by the
 * session's family id (`useSessionFamilyId`), the empty list without one, and no request then.
 * Every screen that shows the children reads them here, and only here.
 */
export const childrenStatusProvider = areaQueryProvider<string | undefined, readonly ChildSummary[]>(
  'children',
  'childrenStatusProvider',
  async (c, familyId) =>
    familyId === undefined ? new Success([]) : c.read(childrenRepositoryProvider).childrenStatus(familyId),
)

/** Watches the signed-in family's children. */
export function useChildrenStatus(): UseQueryResult<readonly ChildSummary[], unknown> {
  return useQueryProvider(childrenStatusProvider, useSessionFamilyId())
}

/**
 * One child of the family's children, by id (`childByIdProvider`): the list's own state, its value
 * the first row with that id, or undefined when the family has none. It makes no request of its
 * own, so every page of a child agrees with the list on the child's fields.
 */
export function useChildById(childId: string): UseQueryResult<ChildSummary | undefined, unknown> {
  const container = useContainer()
  const familyId = useSessionFamilyId()
  const select = useCallback(
    (children: readonly ChildSummary[]) => children.find((child) => child.id === childId),
    [childId],
  )
  return useQuery(
    { ...childrenStatusProvider.options(container, familyId), select },
    container.read(queryClientProvider),
  )
}
