import { childQueryProvider } from '../../core/di/queryProvider'
import { webShieldRepositoryProvider } from '../../core/di/webShieldProviders'

/** A child's web filter rules. */
export const webRulesProvider = childQueryProvider('webRulesProvider', (c, childId: string) =>
  c.read(webShieldRepositoryProvider).rules(childId),
)

/** The visits a child's web filter acted on, in the service's order. */
export const webEventsProvider = childQueryProvider('webEventsProvider', (c, childId: string) =>
  c.read(webShieldRepositoryProvider).events(childId),
)
