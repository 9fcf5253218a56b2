import type { Container } from '../../core/di/container'
import { sessionFamilyIdProvider } from '../../core/di/coreProviders'
import { activeModeProvider } from '../../core/di/modesProviders'
import { invalidate } from '../../core/di/queryProvider'
import { familyModesProvider } from './familyModesProvider'

/**
 * After a mode has changed: the family's modes and the child's active mode are read again, also when
 * the page that changed it has closed meanwhile, so no page goes on with the old rules.
 */
export function dropModes(container: Container, childId: string): void {
  const familyId = container.read(sessionFamilyIdProvider).getState()
  void invalidate(container, familyModesProvider, familyId)
  void invalidate(container, activeModeProvider, childId)
}
