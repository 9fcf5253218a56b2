import { useRef } from 'react'
import type { WebRuleDto } from '../../core/data/web-shield/webShieldRepository'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useContainer } from '../../core/di/ContainerContext'
import { invalidate } from '../../core/di/queryProvider'
import { webShieldRepositoryProvider } from '../../core/di/webShieldProviders'
import { useL } from '../../l10n/LScope'
import { errorTextForCode } from '../common/errorText'
import { useStillShown } from '../common/useStillShown'
import type { WebFilterDraft } from './webFilterDraft'
import { webRulesProvider } from './webShieldQueries'

/**
 * Sends the filter one save at a time: a save asked for while one runs waits, and only the latest
 * of those waiting goes out, so an older state never lands after a newer one. The last answer of a
 * run is handed to `onSaved` with the state it answered; a failure of the last save is told.
 */
export function useWebFilterSaves(
  childId: string,
  onSaved: (sent: WebFilterDraft, rules: readonly WebRuleDto[]) => void,
): (draft: WebFilterDraft) => void {
  const container = useContainer()
  const l = useL()
  const snackBar = useSnackBar()
  const shown = useStillShown()
  const running = useRef(false)
  const waiting = useRef<WebFilterDraft | undefined>(undefined)

  const run = async (first: WebFilterDraft) => {
    running.current = true
    let sent = first
    for (;;) {
      const result = await container.read(webShieldRepositoryProvider).saveRules(childId, sent)
      void invalidate(container, webRulesProvider, childId)
      const next = waiting.current
      if (next === undefined) {
        running.current = false
        if (!shown.current) return
        if (result.kind === 'success') onSaved(sent, result.value)
        else snackBar.show(errorTextForCode(l, result.error.code), 'danger')
        return
      }
      waiting.current = undefined
      sent = next
    }
  }

  return (draft) => {
    if (running.current) waiting.current = draft
    else void run(draft)
  }
}
