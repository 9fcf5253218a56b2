import { ChildrenRepository } from '../data/children/childrenRepository'
import { RouteRepository } from '../data/route/routeRepository'
import { ChildrenApi } from '../network/api/children/childrenApi'
import { DevicesApi } from '../network/api/devices/devicesApi'
import { LocationsApi } from '../network/api/locations/locationsApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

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
