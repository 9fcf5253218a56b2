import type { WebRuleDto } from '../../core/data/web-shield/webShieldRepository'
import { useProvider } from '../../core/di/ContainerContext'
import { webShieldRepositoryProvider } from '../../core/di/webShieldProviders'
import { useServiceAction } from '../common/useServiceAction'
import type { WebFilterDraft } from './webFilterDraft'
import { webRulesProvider } from './webShieldQueries'

export interface WebFilterSaves {
  /** Saves `draft` now, or after the save under way; only the latest of those waiting goes out. */
  readonly save: (draft: WebFilterDraft) => void
  /** The last save failed: what the page shows is not what the child's phone has. */
  readonly unsaved: boolean
}

/**
 * Sends the filter one save at a time, so an older state never lands after a newer one. The last
 * answer of a run is handed to `onSaved` with the state it answered; its failure is told, on the
 * page now shown when the parent has left, and the rules are read again whatever came.
 */
export function useWebFilterSaves(
  childId: string,
  onSaved: (sent: WebFilterDraft, rules: readonly WebRuleDto[]) => void,
): WebFilterSaves {
  const repository = useProvider(webShieldRepositoryProvider)
  const saves = useServiceAction({ invalidates: [webRulesProvider.key(childId)], whileRunning: 'latestNext' })
  return {
    unsaved: saves.error !== undefined,
    save: (draft) => {
      void saves
        .run(() => repository.saveRules(childId, draft))
        .then((outcome) => {
          if (outcome.kind === 'success') onSaved(draft, outcome.value)
        })
    },
  }
}
