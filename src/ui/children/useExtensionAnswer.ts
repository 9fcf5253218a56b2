import { useRef, useState } from 'react'
import type { ExtensionRequestDto } from '../../core/data/usage/usageRepository'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useContainer } from '../../core/di/ContainerContext'
import { invalidate } from '../../core/di/queryProvider'
import { extensionRequestsProvider, usageRepositoryProvider } from '../../core/di/usageProviders'
import { useL } from '../../l10n/LScope'
import { errorTextForCode } from '../common/errorText'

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
  const container = useContainer()
  const l = useL()
  const snackBar = useSnackBar()
  const running = useRef(false)
  const [busy, setBusy] = useState(false)

  const answer = (request: ExtensionRequestDto, approve: boolean) => {
    if (running.current) return
    running.current = true
    setBusy(true)
    void (async () => {
      const result = await container
        .read(usageRepositoryProvider)
        .resolve(request.id, approve, approve ? request.requestedMinutes : undefined)
      await invalidate(container, extensionRequestsProvider, childId)
      running.current = false
      setBusy(false)
      if (result.kind === 'failure') snackBar.show(errorTextForCode(l, result.error.code), 'danger')
    })()
  }
  return { busy, answer }
}
