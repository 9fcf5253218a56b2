import { childrenStatusProvider } from '../core/di/childrenProviders'
import type { Container } from '../core/di/container'
import { sessionFamilyIdProvider } from '../core/di/coreProviders'
import { startEarlyRead } from '../core/di/earlyRead'

/** The read the shell's first tab shows, started as soon as its code is here. */
export function startHomeFirstRead(container: Container): void {
  startEarlyRead(container, childrenStatusProvider, container.read(sessionFamilyIdProvider).getState())
}
