import type { ExtensionRequestDto } from '../../core/data/usage/usageRepository'
import { useProvider } from '../../core/di/ContainerContext'
import { extensionRequestsProvider, usageRepositoryProvider } from '../../core/di/usageProviders'
import { useServiceAction } from '../common/useServiceAction'

export interface ExtensionAnswer {
  /** True while an answer is on its way; the buttons that answer are inactive meanwhile. */
  readonly busy: boolean
  /** Approves with the minutes asked for, or declines. */
  readonly answer: (request: ExtensionRequestDto, approve: boolean) => void
}

/**
 * Answers a child's extra-time requests, one answer at a time (a second tap sends nothing). After
 * any answer the child's requests are read again, even when the page has closed meanwhile, so a
 * request the service did not resolve stays on screen; a failure also shows its sentence.
 */
export function useExtensionAnswer(childId: string): ExtensionAnswer {
  const usage = useProvider(usageRepositoryProvider)
  const change = useServiceAction({ invalidates: [extensionRequestsProvider.key(childId)] })
  const answer = (request: ExtensionRequestDto, approve: boolean) => {
    void change.run(() => usage.resolve(request.id, approve, approve ? request.requestedMinutes : undefined))
  }
  return { busy: change.busy, answer }
}
