import type { Route } from '../http'
import type { FakeState } from '../state'

/** Every endpoint the stand-in serves; each area keeps its own list. */
export const allRoutes: readonly Route<FakeState>[] = []
