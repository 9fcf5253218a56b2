import type { ChildMode, UpdateModeBody } from '../../core/data/modes/modesRepository'
import { useProvider } from '../../core/di/ContainerContext'
import { activeModeProvider, modesRepositoryProvider } from '../../core/di/modesProviders'
import { areaScope } from '../../core/di/queryScope'
import {
  type ActionOutcome,
  type ServiceAction,
  type ServiceActionOptions,
  useServiceAction,
} from '../common/useServiceAction'

/** The changes of modes one page makes for a child. */
export interface ModeUpdate {
  /** A change is under way; another asked for meanwhile sends nothing. */
  readonly busy: boolean
  /** The last change's failure while the page is shown; cleared when the next change begins. */
  readonly error: ServiceAction['error']
  /** Changes the mode; the outcome counts only for the page that asked, while it is shown. */
  readonly update: (modeId: string, body: UpdateModeBody) => Promise<ActionOutcome<ChildMode>>
}

/**
 * Changes a mode through the page's one lane. Every answer, a failure's too (the service may have
 * made the change all the same), has the family's modes and the child's active mode read again,
 * also once the page has closed, so no page goes on with the old mode or the old rules.
 */
export function useModeUpdate(
  childId: string,
  options: Pick<ServiceActionOptions, 'failureShown' | 'failureText'> = {},
): ModeUpdate {
  const modes = useProvider(modesRepositoryProvider)
  const action = useServiceAction({
    ...options,
    invalidates: [areaScope('modes'), activeModeProvider.key(childId)],
  })
  return {
    busy: action.busy,
    error: action.error,
    update: (modeId, body) => action.run(() => modes.update(modeId, body)),
  }
}
